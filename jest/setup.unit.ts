// Native modules that have no JavaScript side under Jest get in-memory stand-ins here.
import { quietMissingBackendLine } from './nodeStandIns';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
      if (value.length > 2048) throw new Error('Value too large for the secure store');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// The microphone and loudspeaker have no JavaScript side here; screens get a voice service of their
// own in tests, and this only lets the app's default one load.
jest.mock('expo-audio', () => {
  class AudioRecorder {
    isRecording = false;
    uri: string | null = null;
    async prepareToRecordAsync() {}
    record() {}
    async stop() {}
    getStatus() {
      return { canRecord: false, isRecording: false, durationMillis: 0, mediaServicesDidReset: false, url: null };
    }
    release() {}
  }
  return {
    AudioModule: { AudioRecorder },
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 } },
    createAudioPlayer: jest.fn(() => {
      throw new Error('No audio output in tests');
    }),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' })),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

// The document scanner and the image manipulator are native modules with no JavaScript side here;
// scan screens get a scanner and an image tool of their own in tests, and this only lets the
// app's defaults load.
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: { scanDocument: jest.fn(async () => ({ status: 'cancel', scannedImages: [] })) },
  ResponseType: { Base64: 'base64', ImageFilePath: 'imageFilePath' },
  ScanDocumentResponseStatus: { Success: 'success', Cancel: 'cancel' },
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async () => {
    throw new Error('No image manipulation in tests');
  }),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

// supabase-js builds its realtime client at creation and needs a WebSocket, which Node 20 lacks.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
}

// The crash reporter's native SDK has no JavaScript side here (and leaves a timer running).
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
  mobileReplayIntegration: jest.fn(() => ({ name: 'MobileReplay' })),
}));

// Unit tests run without a backend address, and the app's client says so once when it loads; that
// line is expected here and would only bury real output.
quietMissingBackendLine();
