// Microphone and loudspeaker for the voice features, over expo-audio: a recorder with level
// metering, the recording permission, the audio session, and a player for a file.
import {
  AudioModule,
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioRecorder,
} from 'expo-audio';

export interface AudioSessionMode {
  allowsRecording: boolean;
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  shouldRouteThroughEarpiece: boolean;
  /** Our audio mixes with other apps' instead of interrupting them. */
  mixWithOthers: boolean;
}

/** A recorder whose state is read by polling. */
export interface VoiceRecorder {
  prepare(): Promise<void>;
  record(): void;
  /** Stops and resolves once the file is complete. */
  stop(): Promise<void>;
  readonly isRecording: boolean;
  /** The recording's file, or null when nothing was recorded. */
  readonly uri: string | null;
  /** The latest input level in dB relative to full scale (0 is the loudest), or null when none is known. */
  level(): number | null;
  release(): void;
}

export interface PlaybackStatus {
  didJustFinish: boolean;
}

export interface VoicePlayer {
  /** Starts playing; a start that fails throws or rejects. */
  play(): Promise<void> | void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  onStatus(listener: (status: PlaybackStatus) => void): { remove(): void };
  release(): void;
}

export interface AudioPlatform {
  requestRecordingPermission(): Promise<{ granted: boolean }>;
  setAudioMode(mode: AudioSessionMode): Promise<void>;
  createRecorder(): VoiceRecorder;
  createPlayer(uri: string): VoicePlayer;
}

// The high-quality preset (AAC in an .m4a file) with metering on. Options given to prepare are
// turned into the platform's own form there; the constructor would take them unconverted.
const RECORDING_OPTIONS = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

function wrapRecorder(recorder: AudioRecorder): VoiceRecorder {
  return {
    prepare: () => recorder.prepareToRecordAsync(RECORDING_OPTIONS),
    record: () => recorder.record(),
    stop: () => recorder.stop(),
    get isRecording() {
      return recorder.isRecording;
    },
    get uri() {
      return recorder.uri;
    },
    level: () => {
      const metering = recorder.getStatus().metering;
      return typeof metering === 'number' && Number.isFinite(metering) ? metering : null;
    },
    release: () => recorder.release(),
  };
}

function wrapPlayer(player: AudioPlayer): VoicePlayer {
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    onStatus: (listener) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => listener({ didJustFinish: status.didJustFinish }));
      return { remove: () => subscription.remove() };
    },
    release: () => player.release(),
  };
}

const audio: AudioPlatform = {
  requestRecordingPermission: async () => {
    const answer = await requestRecordingPermissionsAsync();
    return { granted: answer.granted };
  },
  setAudioMode: (mode) =>
    setAudioModeAsync({
      allowsRecording: mode.allowsRecording,
      playsInSilentMode: mode.playsInSilentMode,
      shouldPlayInBackground: mode.shouldPlayInBackground,
      shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece,
      interruptionMode: mode.mixWithOthers ? 'mixWithOthers' : 'doNotMix',
    }),
  createRecorder: () => wrapRecorder(new AudioModule.AudioRecorder({})),
  createPlayer: (uri) => wrapPlayer(createAudioPlayer({ uri })),
};

export default audio;
