// Speech to text and text to speech for the voice features, through the two speech edge
// functions: recordings are sent as base64 and deleted afterwards, spoken replies are written to a
// cache file, played, and deleted when their playback ends however it ends.
import config from '../app/config';
import { supabase } from '../app/supabase';
import audioPlatform, { type AudioPlatform, type VoicePlayer } from '../platform/audio';
import fileStore, { type FileStore } from '../platform/files';

/** What the service needs of the caller's recorder. */
export interface RecorderLike {
  stop(): Promise<void>;
  readonly uri: string | null;
}

export interface VoiceState {
  isSpeaking: boolean;
}

export const VOICE_ERRORS = {
  signIn: 'Voice features require sign-in.',
  noRecorder: 'No recorder provided.',
  noFile: 'Recording produced no audio file.',
  missingAudio: 'TTS response missing audio.',
  timedOut: 'Voice request timed out. Please try again.',
} as const;

/** What people are told when the backend has no speech service set up. */
export const VOICE_UNAVAILABLE_TEXT = 'Voice is unavailable right now: the speech service is not set up.';

/** A refusal of one of the speech functions, with its status. */
export class VoiceRequestError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'VoiceRequestError';
    this.status = status;
  }
}

/** True for the refusal of a backend that has no speech vendor configured (503). */
export function isVoiceUnavailable(error: unknown): boolean {
  return error instanceof VoiceRequestError && error.status === 503;
}

/** The recording's extension, lower-cased; "m4a" when its name has none. */
export function formatOf(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1).split(/[?#]/)[0] ?? '';
  const dot = name.lastIndexOf('.');
  return dot === -1 || dot === name.length - 1 ? 'm4a' : name.slice(dot + 1).toLowerCase();
}

/** MPEG audio (or none named) is kept as .mp3, anything else as .wav. */
export function extensionForMime(mime: unknown): 'mp3' | 'wav' {
  return typeof mime !== 'string' || mime.includes('mpeg') ? 'mp3' : 'wav';
}

export interface VoiceServiceDeps {
  audio: AudioPlatform;
  files: FileStore;
  /** The access token of the signed-in session, or null without one. */
  getAccessToken: () => Promise<string | null>;
  supabaseUrl: string;
  fetch: typeof fetch;
  now: () => number;
  /** How long one request may take. */
  timeLimitMs: number;
}

export interface VoiceService {
  requestMicPermission(): Promise<{ granted: boolean }>;
  configureAudioMode(forRecording: boolean): Promise<void>;
  stopAndTranscribe(recorder: RecorderLike | null | undefined): Promise<string>;
  cancelRecordingFrom(recorder: RecorderLike | null | undefined): Promise<void>;
  speak(text: string | null | undefined): Promise<void>;
  stopSpeaking(): Promise<void>;
  getVoiceState(): VoiceState;
}

interface Playback {
  player: VoicePlayer;
  subscription: { remove(): void } | null;
  uri: string;
}

export function createVoiceService(deps: VoiceServiceDeps): VoiceService {
  let current: Playback | null = null;
  let isSpeaking = false;
  // Each speak takes a ticket; a reply that arrives after a later speak began is dropped unplayed.
  let ticket = 0;

  async function getAuthToken(): Promise<string> {
    let token: string | null = null;
    try {
      token = await deps.getAccessToken();
    } catch {
      token = null;
    }
    if (!token) throw new Error(VOICE_ERRORS.signIn);
    return token;
  }

  async function post(name: string, token: string, body: unknown, label: string): Promise<unknown> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, deps.timeLimitMs);
    try {
      const response = await deps.fetch(`${deps.supabaseUrl}/functions/v1/${name}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      if (!response.ok) {
        const text = await response.text();
        throw new VoiceRequestError(`${label} failed (${response.status}): ${text}`, response.status);
      }
      return await response.json();
    } catch (error) {
      if (timedOut) throw new Error(VOICE_ERRORS.timedOut);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  function deleteQuietly(uri: string): void {
    void deps.files.deleteFile(uri).catch(() => undefined);
  }

  function cleanupPlayback(): void {
    const playback = current;
    current = null;
    isSpeaking = false;
    if (!playback) return;
    try {
      playback.subscription?.remove();
    } catch {
      // A subscription that cannot be removed dies with its player.
    }
    try {
      playback.player.release();
    } catch {
      // Releasing twice or after a failed start is harmless to the user.
    }
    deleteQuietly(playback.uri);
  }

  async function stopSpeaking(): Promise<void> {
    ticket += 1;
    const playback = current;
    if (!playback) {
      isSpeaking = false;
      return;
    }
    try {
      playback.player.pause();
    } catch {
      // The player may already have stopped.
    }
    try {
      await playback.player.seekTo(0);
    } catch {
      // Nothing to rewind.
    }
    if (current === playback) cleanupPlayback();
  }

  async function speak(text: string | null | undefined): Promise<void> {
    if (typeof text !== 'string' || text.trim() === '') return;
    await stopSpeaking();
    const mine = ticket;
    await deps.audio.setAudioMode(sessionMode(false));
    const token = await getAuthToken();
    const reply = await post('elevenlabs-tts', token, { text }, 'TTS');
    const record = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    if (typeof record.audio_base64 !== 'string' || record.audio_base64 === '') throw new Error(VOICE_ERRORS.missingAudio);
    // A later speak or a stop came while this reply was on its way: it is neither played nor reported.
    if (mine !== ticket) return new Promise<void>(() => undefined);
    const name = `tobrin-tts-${deps.now()}.${extensionForMime(record.mime)}`;
    const uri = await deps.files.writeBase64('cache', name, record.audio_base64);
    if (mine !== ticket) {
      deleteQuietly(uri);
      return new Promise<void>(() => undefined);
    }
    let player: VoicePlayer;
    try {
      player = deps.audio.createPlayer(uri);
    } catch (error) {
      deleteQuietly(uri);
      throw error;
    }
    const playback: Playback = { player, subscription: null, uri };
    current = playback;
    isSpeaking = true;
    return new Promise<void>((resolve, reject) => {
      playback.subscription = player.onStatus((status) => {
        if (!status.didJustFinish || current !== playback) return;
        cleanupPlayback();
        resolve();
      });
      Promise.resolve()
        .then(() => player.play())
        .catch((error: unknown) => {
          if (current !== playback) return;
          cleanupPlayback();
          reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }

  async function stopAndTranscribe(recorder: RecorderLike | null | undefined): Promise<string> {
    if (!recorder) throw new Error(VOICE_ERRORS.noRecorder);
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) throw new Error(VOICE_ERRORS.noFile);
    try {
      const audioBase64 = await deps.files.readBase64(uri);
      const format = formatOf(uri);
      const token = await getAuthToken();
      const reply = await post('whisper-transcribe', token, { audio_base64: audioBase64, format, language: 'en' }, 'Transcription');
      const text = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).text : undefined;
      return typeof text === 'string' ? text : '';
    } finally {
      deleteQuietly(uri);
    }
  }

  async function cancelRecordingFrom(recorder: RecorderLike | null | undefined): Promise<void> {
    if (!recorder) return;
    try {
      await recorder.stop();
    } catch {
      // Stopping a recorder that never started is no failure here.
    }
    let uri: string | null = null;
    try {
      uri = recorder.uri;
    } catch {
      uri = null;
    }
    if (uri) deleteQuietly(uri);
  }

  return {
    requestMicPermission: () => deps.audio.requestRecordingPermission(),
    configureAudioMode: (forRecording) => deps.audio.setAudioMode(sessionMode(forRecording)),
    stopAndTranscribe,
    cancelRecordingFrom,
    speak,
    stopSpeaking,
    getVoiceState: () => ({ isSpeaking }),
  };
}

function sessionMode(forRecording: boolean) {
  return {
    allowsRecording: forRecording,
    playsInSilentMode: true,
    shouldPlayInBackground: false,
    shouldRouteThroughEarpiece: false,
    mixWithOthers: true,
  };
}

const VOICE_TIME_LIMIT_MS = 30_000;

const voiceService = createVoiceService({
  audio: audioPlatform,
  files: fileStore,
  getAccessToken: async () => {
    const { data, error } = await supabase.auth.getSession();
    return error ? null : (data.session?.access_token ?? null);
  },
  supabaseUrl: config.supabaseUrl,
  fetch: (input, init) => fetch(input, init),
  now: Date.now,
  timeLimitMs: VOICE_TIME_LIMIT_MS,
});

export const {
  requestMicPermission,
  configureAudioMode,
  stopAndTranscribe,
  cancelRecordingFrom,
  speak,
  stopSpeaking,
  getVoiceState,
} = voiceService;

export default voiceService;
