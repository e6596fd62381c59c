// The hands-free voice loop as a state machine without React: it listens, calibrates to the room,
// decides from the sound level when the person has finished speaking, has the utterance
// transcribed, hands it on, reads each new reply aloud, and listens again. The view drives it with
// level readings every 100 ms and the chat's latest reply.
import type { VoiceRecorder } from '../platform/audio';

export type VoiceLoopState = 'idle' | 'calibrating' | 'listening' | 'transcribing' | 'thinking' | 'speaking';

export const LEVEL_INTERVAL_MS = 100;
export const CALIBRATION_MS = 600;
export const GRACE_MS = 600;
export const END_SILENCE_MS = 500;
export const FIRST_LISTEN_DELAY_MS = 1000;
export const DEFAULT_SILENCE_DB = -22;
export const DEFAULT_SPEECH_DB = -18;
/** Above the noise floor: levels below floor + 5 dB are silence, levels at floor + 8 dB or more are speech. */
export const SILENCE_OFFSET_DB = 5;
export const SPEECH_OFFSET_DB = 8;
const CALIBRATION_FLOOR_DB = -100;
const QUIET_SHARE = 0.7;
const START_PEAK_DB = -160;

/** The thresholds a calibration gives; the defaults with fewer than two usable samples. */
export function calibrate(samples: readonly number[]): { silence: number; speech: number } {
  const usable = samples.filter((level) => level > CALIBRATION_FLOOR_DB).sort((a, b) => a - b);
  if (usable.length < 2) return { silence: DEFAULT_SILENCE_DB, speech: DEFAULT_SPEECH_DB };
  const kept = Math.max(1, Math.ceil(usable.length * QUIET_SHARE));
  const floor = usable[Math.floor(kept / 2)] as number;
  return { silence: floor + SILENCE_OFFSET_DB, speech: floor + SPEECH_OFFSET_DB };
}

// Scripts the recogniser tends to hallucinate into from noise: Greek, Cyrillic and its supplement,
// Armenian, Hebrew, Arabic, CJK symbols, kana and ideographs, Hangul syllables, CJK compatibility.
const FOREIGN_SCRIPT = /[\u0370-\u03FF\u0400-\u04FF\u0500-\u052F\u0530-\u058F\u0590-\u05FF\u0600-\u06FF\u3000-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF]/;
const STOCK_PHRASES = [
  /^thanks?(\s+you|\s+for\s+watching)?\.?$/i,
  /^thank\s+you\.?$/i,
  /^(good)?bye\.?$/i,
  /^you\.?$/i,
  /^\.+$/,
  /^subtitles?\s+by.*$/is,
];

/** True for a transcript that is most likely the recogniser's noise rather than something said. */
export function isLikelyArtifact(transcript: string): boolean {
  const text = transcript.trim();
  if (text.length < 4) return true;
  if (FOREIGN_SCRIPT.test(text)) return true;
  return STOCK_PHRASES.some((pattern) => pattern.test(text));
}

/** A reply as it is spoken: without its route lines (the marker and the word after it). */
export function sanitizeForTts(reply: string): string {
  return reply.replace(/ROUTE:\s*\S*/gi, '').trim();
}

export interface VoiceLoopVoice {
  requestMicPermission(): Promise<{ granted: boolean }>;
  configureAudioMode(forRecording: boolean): Promise<void>;
  stopAndTranscribe(recorder: VoiceRecorder): Promise<string>;
  cancelRecordingFrom(recorder: VoiceRecorder | null): Promise<void>;
  speak(text: string): Promise<void>;
  stopSpeaking(): Promise<void>;
}

export interface VoiceLoopDeps {
  voice: VoiceLoopVoice;
  recorder: VoiceRecorder;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** The accepted transcript; completes when the chat has queued its reply. */
  onTranscript(text: string): Promise<void> | void;
  onSpeakingEnd(): void;
  /** Called after every change the view draws. */
  onChange(): void;
  /** True for a failure that means the backend offers no speech service. */
  isUnavailable(error: unknown): boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VoiceLoop {
  state: VoiceLoopState = 'idle';
  permissionDenied = false;
  unavailable = false;

  private readonly _deps: VoiceLoopDeps;
  private _voiceMode = false;
  private _firstListen = true;
  private _timer: unknown = null;
  private _spokenId: string | null = null;
  private _latest: { id: string; text: string } | null = null;
  // Moves on whenever what is under way stops mattering: voice mode ends, an utterance is abandoned,
  // a reply is interrupted. A continuation that finds it moved on does nothing.
  private _epoch = 0;
  private _starting = false;
  private _startTime = 0;
  private _listenStart = 0;
  private _silenceStart: number | null = null;
  private _finishing = false;
  private _peak = START_PEAK_DB;
  private _speechDetected = false;
  private _samples: number[] = [];
  private _silenceDb = DEFAULT_SILENCE_DB;
  private _speechDb = DEFAULT_SPEECH_DB;
  private _calibrated = false;

  constructor(deps: VoiceLoopDeps) {
    this._deps = deps;
  }

  get voiceMode(): boolean {
    return this._voiceMode;
  }

  /** The chat's latest companion message; a new one is spoken in voice mode. */
  setLatestReply(reply: { id: string; text: string } | null): void {
    this._latest = reply && reply.id && reply.text ? reply : null;
    this._maybeSpeak();
  }

  setVoiceMode(on: boolean): void {
    if (on === this._voiceMode) return;
    this._voiceMode = on;
    this._epoch += 1;
    this._cancelTimer();
    if (on) {
      // A reply already on screen is not read out.
      this._spokenId = this._latest?.id ?? null;
      this._firstListen = true;
      this.unavailable = false;
      this._scheduleListen();
      this._deps.onChange();
      return;
    }
    void this._deps.voice.stopSpeaking().catch(() => undefined);
    this._abandonRecording();
    this._spokenId = null;
    this._firstListen = true;
    this._setState('idle');
    this._deps.onChange();
  }

  /** The pill: interrupts a reply being spoken, or ends the utterance being listened to. */
  tapPill(): void {
    if (this.state === 'speaking') {
      this._epoch += 1;
      void this._deps.voice.stopSpeaking().catch(() => undefined);
      this._setState('idle');
    } else if (this.state === 'listening') {
      void this._finishUtterance();
    }
  }

  /** One level reading. */
  tick(): void {
    if (this.state !== 'calibrating' && this.state !== 'listening') return;
    const recorder = this._deps.recorder;
    if (!recorder.isRecording) return;
    const level = recorder.level();
    if (level === null) return;
    const now = this._deps.now();
    if (level > this._peak) this._peak = level;
    if (!this._calibrated) {
      this._samples.push(level);
      if (now - this._startTime >= CALIBRATION_MS) {
        const thresholds = calibrate(this._samples);
        this._silenceDb = thresholds.silence;
        this._speechDb = thresholds.speech;
        this._calibrated = true;
        this._listenStart = now;
        this._setState('listening');
      }
      return;
    }
    if (now - this._listenStart < GRACE_MS) {
      this._silenceStart = null;
      return;
    }
    if (!this._speechDetected && level >= this._speechDb) this._speechDetected = true;
    if (!this._speechDetected || level >= this._silenceDb) {
      this._silenceStart = null;
      return;
    }
    if (this._silenceStart === null) this._silenceStart = now;
    else if (now - this._silenceStart >= END_SILENCE_MS) void this._finishUtterance();
  }

  /** The thresholds in use, for the view's diagnostics and tests. */
  get thresholds(): { silence: number; speech: number } {
    return { silence: this._silenceDb, speech: this._speechDb };
  }

  dispose(): void {
    this._voiceMode = false;
    this._epoch += 1;
    this._cancelTimer();
    void this._deps.voice.stopSpeaking().catch(() => undefined);
    this._abandonRecording();
  }

  private _setState(next: VoiceLoopState): void {
    if (next === this.state) return;
    this.state = next;
    this._cancelTimer();
    this._scheduleListen();
    this._deps.onChange();
    this._maybeSpeak();
  }

  private _cancelTimer(): void {
    if (this._timer !== null) this._deps.clearTimer(this._timer);
    this._timer = null;
  }

  private _scheduleListen(): void {
    if (!this._voiceMode || this.state !== 'idle' || this.unavailable) return;
    const epoch = this._epoch;
    this._timer = this._deps.setTimer(
      () => {
        this._timer = null;
        if (!this._voiceMode || epoch !== this._epoch || this.state !== 'idle') return;
        this._firstListen = false;
        void this._startListening();
      },
      this._firstListen ? FIRST_LISTEN_DELAY_MS : 0,
    );
  }

  /** Stops the recorder and deletes what it held; an abandoned utterance leaves no audio behind. */
  private _abandonRecording(): void {
    void this._deps.voice.cancelRecordingFrom(this._deps.recorder).catch(() => undefined);
  }

  private async _startListening(): Promise<void> {
    if (this.state !== 'idle' || this._starting) return;
    this._starting = true;
    const epoch = this._epoch;
    const stale = () => epoch !== this._epoch || !this._voiceMode || this.state !== 'idle';
    const { voice, recorder } = this._deps;
    try {
      const permission = await voice.requestMicPermission();
      if (stale()) return;
      if (!permission.granted) {
        this.permissionDenied = true;
        this._deps.onChange();
        return;
      }
      await voice.configureAudioMode(true);
      if (recorder.isRecording) await voice.cancelRecordingFrom(recorder).catch(() => undefined);
      await recorder.prepare();
      if (stale()) {
        this._abandonRecording();
        return;
      }
      recorder.record();
      this._startTime = this._deps.now();
      this._listenStart = 0;
      this._silenceStart = null;
      this._finishing = false;
      this._peak = START_PEAK_DB;
      this._speechDetected = false;
      this._samples = [];
      this._silenceDb = DEFAULT_SILENCE_DB;
      this._speechDb = DEFAULT_SPEECH_DB;
      this._calibrated = false;
      this._setState('calibrating');
    } catch (error) {
      console.warn('[VoiceCtl] startListening failed:', messageOf(error));
      this._abandonRecording();
    } finally {
      this._starting = false;
    }
  }

  private async _finishUtterance(): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    const epoch = this._epoch;
    const { voice, recorder } = this._deps;
    if (this._peak < this._speechDb) {
      this._abandonRecording();
      this._setState('idle');
      return;
    }
    this._setState('transcribing');
    try {
      const transcript = (await voice.stopAndTranscribe(recorder)).trim();
      if (epoch !== this._epoch || this.state !== 'transcribing') return;
      if (transcript === '' || isLikelyArtifact(transcript)) {
        this._setState('idle');
        return;
      }
      this._setState('thinking');
      await this._deps.onTranscript(transcript);
    } catch (error) {
      console.warn('[VoiceCtl] finishUtterance failed:', messageOf(error));
      if (epoch !== this._epoch) return;
      if (this._deps.isUnavailable(error)) this.unavailable = true;
      if (this.state === 'transcribing' || this.state === 'thinking') this._setState('idle');
      this._deps.onChange();
    }
  }

  private _maybeSpeak(): void {
    const latest = this._latest;
    if (!this._voiceMode || this.state === 'speaking' || !latest || latest.id === this._spokenId) return;
    this._spokenId = latest.id;
    const text = sanitizeForTts(latest.text);
    const wasListening = this.state === 'calibrating' || this.state === 'listening';
    if (wasListening) {
      this._epoch += 1;
      this._abandonRecording();
    }
    if (text === '') {
      this._setState('idle');
      return;
    }
    this._epoch += 1;
    const epoch = this._epoch;
    this._setState('speaking');
    const settle = () => {
      if (epoch !== this._epoch || this.state !== 'speaking') return;
      this._setState('idle');
      try {
        this._deps.onSpeakingEnd();
      } catch {
        // The chat's follow-up failing must not stop the loop.
      }
    };
    this._deps.voice.speak(text).then(settle, (error: unknown) => {
      console.warn('[VoiceCtl] speak failed:', messageOf(error));
      if (this._deps.isUnavailable(error)) this.unavailable = true;
      settle();
    });
  }
}
