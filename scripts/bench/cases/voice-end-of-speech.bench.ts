// How long the voice loop takes from the end of the person's speech to handing on the transcript:
// the loop's own level readings every 100 ms, its 500 ms silence rule, and the transcription
// through the local whisper-transcribe function with the scripted vendor answering at once. Only
// the microphone is stood in for: a recorder whose level follows a script of quiet, speech, quiet.
import '../../../src/engine/conversation/testing/underNode';

import Module from 'node:module';

import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { startBackend } from '../../../local-backend/src/backend';
import { startScriptedVendor } from '../../../local-backend/testing/scriptedVendor';
import { percentile, type BenchCase, type BenchResult } from '../types';

// The device audio and file modules have no Node side; the service gets its own below.
const internals = Module as unknown as { _load: (request: string, parent: unknown, isMain: boolean) => unknown };
const load = internals._load;
// Static imports are evaluated before this assignment, which is why the voice modules are imported
// inside run, once the stubs are in place. Every other request goes on to the original loader with
// its receiver and arguments unchanged.
internals._load = function (this: unknown, request, parent, isMain) {
  if (request === 'expo-audio') return { RecordingPresets: { HIGH_QUALITY: {} } };
  if (request === 'expo-file-system') return {};
  return load.call(this, request, parent, isMain);
};

/**
 * Counts the rounds that are reported. The loop runs one more and drops the first, so the default
 * of 8 means nine utterances.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '8');
const OPENAI_KEY = 'bench-openai-key';
/** Quiet through calibration and its grace time, then speech, then quiet until the loop ends the utterance. */
const QUIET_BEFORE_MS = 1400;
/**
 * With the quiet lead of 1400 ms, the loud stretch covers 1400 ms up to, but not including, 1800
 * ms after record().
 */
const SPEECH_MS = 400;

/**
 * One backend, one account and one voice service serve all the rounds, while each round builds its
 * own recorder and loop so that no timing state carries over.
 */
const bench: BenchCase = {
  name: 'voice-end-of-speech: end of speech to transcript handed on, through the local function',
  async run(): Promise<BenchResult[]> {
    const { createVoiceService } = await import('../../../src/companion/VoiceService');
    const { VoiceLoop, LEVEL_INTERVAL_MS } = await import('../../../src/companion/voiceLoop');
    const files = (await import('../../../src/platform/files.web')).default;

    // The vendor starts first because its address goes into the backend's function environment.
    // Both sides are given the same key.
    const vendorServer = await startScriptedVendor({ keys: { openai: OPENAI_KEY } });
    let backend: Awaited<ReturnType<typeof startBackend>> | null = null;
    try {
      backend = await startBackend({ functionEnv: { OPENAI_API_KEY: OPENAI_KEY, OPENAI_BASE_URL: vendorServer.url } });
      const device = createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      const { data, error } = await device.auth.signUp({
        email: `bench-voice-${process.pid}-${Date.now()}@example.test`,
        password: `bench-${Math.random().toString(36).slice(2)}-A1`,
      });
      if (error || !data.session) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
      const token = data.session.access_token;

      const voice = createVoiceService({
        audio: {
          requestRecordingPermission: async () => ({ granted: true }),
          setAudioMode: async () => undefined,
          // The loop is handed its scripted recorder directly, so the service's own factories
          // throw if anything calls them.
          createRecorder: () => {
            throw new Error('not used');
          },
          createPlayer: () => {
            throw new Error('not used');
          },
        },
        files,
        getAccessToken: async () => token,
        supabaseUrl: backend.url,
        fetch: (input, init) => fetch(input, init),
        now: Date.now,
        timeLimitMs: 10_000,
      });

      const fromLoopSilence: number[] = [];
      const fromSoundEnd: number[] = [];
      for (let round = 0; round < ROUNDS + 1; round += 1) {
        let recordedAt = 0;
        let loopSilenceAt = 0;
        let uri: string | null = null;
        const recorder = {
          isRecording: false,
          // A getter, so the loop reads the current value: null until stop() has written this
          // round's file.
          get uri() {
            return uri;
          },
          prepare: async () => undefined,
          // Sets the zero point of the script; level() and the end-of-sound figure both count from
          // here.
          record: () => {
            recorder.isRecording = true;
            recordedAt = Date.now();
          },
          stop: async () => {
            recorder.isRecording = false;
            uri = await files.writeBase64('cache', `bench-${round}.m4a`, Buffer.from('scripted utterance').toString('base64'));
          },
          level: () => {
            const since = Date.now() - recordedAt;
            const speaking = since >= QUIET_BEFORE_MS && since < QUIET_BEFORE_MS + SPEECH_MS;
            // Keeps only the first quiet reading after the speech. If readings fall at 1750 and
            // 1850 ms, the sound ended at 1800 but silence counts from 1850, the earliest the loop
            // could notice it.
            if (!speaking && since >= QUIET_BEFORE_MS + SPEECH_MS && loopSilenceAt === 0) loopSilenceAt = Date.now();
            return speaking ? -20 : -55;
          },
          release: () => undefined,
        };
        const handedOn = await new Promise<number>((resolve, reject) => {
          const timers = new Set<ReturnType<typeof setTimeout>>();
          const loop = new VoiceLoop({
            voice,
            recorder,
            now: Date.now,
            setTimer: (run, ms) => {
              const timer = setTimeout(run, ms);
              timers.add(timer);
              return timer;
            },
            clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
            onTranscript: () => {
              clearInterval(reading);
              loop.dispose();
              resolve(Date.now());
            },
            onSpeakingEnd: () => undefined,
            onChange: () => undefined,
            isUnavailable: () => false,
          });
          const reading = setInterval(() => loop.tick(), LEVEL_INTERVAL_MS);
          // This deadline stays armed after a success, when its reject no longer affects the
          // settled promise.
          setTimeout(() => {
            clearInterval(reading);
            reject(new Error('the utterance was never handed on'));
          }, 10_000);
          // Comes last, so that the reading interval and the deadline exist before the loop starts
          // listening; onTranscript uses the interval's handle.
          loop.setVoiceMode(true);
        });
        // The first round warms up the path and is left out of both lists.
        if (round === 0) continue;
        fromLoopSilence.push(handedOn - loopSilenceAt);
        // Measured from the scripted end of the sound, so it includes the wait for the next
        // reading. With that reading at 1850 ms and the transcript at 2400 ms, this adds 600 and
        // the line above 550.
        fromSoundEnd.push(handedOn - (recordedAt + QUIET_BEFORE_MS + SPEECH_MS));
      }
      const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
      return [
        {
          name: `silence start to transcript handed on, p50 (${ROUNDS} rounds)`,
          value: percentile(sorted(fromLoopSilence), 50),
          unit: 'ms',
          goal: 600,
          digits: 0,
        },
        { name: 'silence start to transcript handed on, worst', value: Math.max(...fromLoopSilence), unit: 'ms', digits: 0 },
        {
          name: 'end of the sound to transcript handed on, p50 (includes waiting for the next reading)',
          value: percentile(sorted(fromSoundEnd), 50),
          unit: 'ms',
          digits: 0,
        },
      ];
    } finally {
      // The backend stops before the vendor its functions call. It is still null if its start
      // failed, and then only the vendor needs closing.
      await backend?.stop();
      await vendorServer.close();
    }
  },
};

export default bench;
