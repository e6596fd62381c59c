// The browser build's microphone and loudspeaker: a MediaRecorder over getUserMedia, metered by
// an AnalyserNode, whose recording lands in the in-memory file store; playback through an audio
// element over that store's bytes.
import files, { webFileBlob } from './files.web';
import type { AudioPlatform, AudioSessionMode, PlaybackStatus, VoicePlayer, VoiceRecorder } from './audio';

export type { AudioPlatform, AudioSessionMode, PlaybackStatus, VoicePlayer, VoiceRecorder } from './audio';

// Quieter than any real input: what an all-zero buffer reads as.
const SILENT_DB = -160;

/**
 * Matches on a substring because the type may carry a codec suffix: "audio/webm;codecs=opus" gives
 * "webm". An unknown type also falls back to "webm", in line with the default type used in `stop`.
 */
function extensionFor(mimeType: string): string {
  if (mimeType.includes('webm')) return 'webm';
  if (mimeType.includes('ogg')) return 'ogg';
  if (mimeType.includes('mp4')) return 'm4a';
  return 'webm';
}

/**
 * The first supported candidate wins. An empty result means no preference, and `prepare` then lets
 * the browser choose its own format.
 */
function pickMimeType(): string {
  const candidates = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return '';
  return candidates.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The bytes go over in slices of 0x8000 (32768), since spreading a long recording into one call
  // could exceed the engine's argument limit. 70000 bytes take three calls: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * One recording runs through `prepare`, `record`, then `stop`; `uri` is set only once `stop` has
 * written the file. The microphone stream feeds both the MediaRecorder and the analyser, and
 * `_teardown` lets go of the stream and the audio context.
 */
class WebRecorder implements VoiceRecorder {
  private _stream: MediaStream | null = null;
  private _recorder: MediaRecorder | null = null;
  private _context: AudioContext | null = null;
  private _analyser: AnalyserNode | null = null;
  private _samples: Float32Array<ArrayBuffer> | null = null;
  private _chunks: Blob[] = [];
  private _recording = false;
  private _uri: string | null = null;

  get isRecording(): boolean {
    return this._recording;
  }

  get uri(): string | null {
    return this._uri;
  }

  async prepare(): Promise<void> {
    // Lets go of a stream and context left from an earlier `prepare`, so the microphone is not
    // held twice.
    this._teardown();
    this._uri = null;
    this._chunks = [];
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this._stream = stream;
    const mimeType = pickMimeType();
    this._recorder = mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream);
    this._recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    };
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    // The analyser is not connected on to the context's destination, so the microphone is measured
    // but not heard through the loudspeaker.
    context.createMediaStreamSource(stream).connect(analyser);
    this._context = context;
    this._analyser = analyser;
    this._samples = new Float32Array(analyser.fftSize);
  }

  record(): void {
    if (!this._recorder) throw new Error('Recorder is not prepared.');
    this._recorder.start();
    // Browsers may create an audio context suspended, and a suspended one gives the analyser no
    // fresh samples.
    void this._context?.resume();
    this._recording = true;
  }

  async stop(): Promise<void> {
    const recorder = this._recorder;
    if (!recorder || recorder.state === 'inactive') {
      this._recording = false;
      this._teardown();
      return;
    }
    // The handler is attached before `stop` is called. The browser delivers the last data event
    // before the stop event, so `_chunks` is complete once this resolves.
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.stop();
    await stopped;
    this._recording = false;
    const type = recorder.mimeType || 'audio/webm';
    const blob = new Blob(this._chunks, { type });
    this._chunks = [];
    this._teardown();
    // An empty recording writes no file and leaves `uri` null.
    if (blob.size > 0) {
      this._uri = await files.writeBase64('cache', `recording-${Date.now()}.${extensionFor(type)}`, await blobToBase64(blob));
    }
  }

  /**
   * Takes the root mean square of the newest 2048 samples and turns it into decibels: 1 gives 0
   * dB, 0.1 gives -20 dB. Zero is handled apart because its logarithm is minus infinity.
   */
  level(): number | null {
    if (!this._analyser || !this._samples || !this._recording) return null;
    this._analyser.getFloatTimeDomainData(this._samples);
    let sum = 0;
    for (const sample of this._samples) sum += sample * sample;
    const rms = Math.sqrt(sum / this._samples.length);
    return rms > 0 ? Math.max(SILENT_DB, 20 * Math.log10(rms)) : SILENT_DB;
  }

  /**
   * Does not wait for the recorder's last data and writes no file; a recording that should be kept
   * has to go through `stop`.
   */
  release(): void {
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recording = false;
    this._teardown();
  }

  /**
   * May run repeatedly, as the fields are null after the first pass. Stopping the tracks is what
   * ends the browser's use of the microphone.
   */
  private _teardown(): void {
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = null;
    void this._context?.close().catch(() => undefined);
    this._context = null;
    this._analyser = null;
    this._samples = null;
  }
}

function mimeOf(uri: string): string {
  return uri.endsWith('.wav') ? 'audio/wav' : 'audio/mpeg';
}

function createPlayer(uri: string): VoicePlayer {
  const blob = webFileBlob(uri, mimeOf(uri));
  if (!blob) throw new Error('Audio file not found.');
  const url = URL.createObjectURL(blob);
  const element = new Audio(url);
  return {
    // A refused start (autoplay rules, undecodable audio) rejects, so the caller can clean up.
    play: () => element.play(),
    pause: () => element.pause(),
    seekTo: async (seconds) => {
      element.currentTime = seconds;
    },
    // Listeners hear only the end of playback, so `didJustFinish` is never reported as false here.
    onStatus: (listener: (status: PlaybackStatus) => void) => {
      const ended = () => listener({ didJustFinish: true });
      element.addEventListener('ended', ended);
      return { remove: () => element.removeEventListener('ended', ended) };
    },
    release: () => {
      element.pause();
      element.removeAttribute('src');
      // The object URL keeps the blob's bytes alive until it is revoked, so each player needs its
      // `release`.
      URL.revokeObjectURL(url);
    },
  };
}

const audio: AudioPlatform = {
  requestRecordingPermission: async () => {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return { granted: false };
    try {
      // Opening a stream is what brings up the browser's prompt. It is closed at once, and
      // `prepare` opens its own.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return { granted: true };
    } catch {
      return { granted: false };
    }
  },
  // A browser page has no audio session to configure.
  setAudioMode: async (_mode: AudioSessionMode) => undefined,
  createRecorder: () => new WebRecorder(),
  createPlayer,
};

export default audio;
