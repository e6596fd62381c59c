// The voice service against the local speech functions and the scripted speech vendor. Only the
// device's microphone and loudspeaker are stood in for; files go to the browser build's in-memory
// store, whose bytes these tests can read back.
import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { functionEnv, uniqueTag, vendor } from '../../local-backend/testing/functionTestKit';
import type { MultipartBody } from '../../local-backend/testing/scriptedVendor';
import whisperHandler from '../../supabase/functions/whisper-transcribe/handler';
import ttsHandler from '../../supabase/functions/elevenlabs-tts/handler';
import type { AudioPlatform, PlaybackStatus, VoicePlayer } from '../platform/audio';
import files from '../platform/files.web';
import { createVoiceService, isVoiceUnavailable, type VoiceServiceDeps } from './VoiceService';

// The native audio and file modules have no Node side; the service under test gets its own.
jest.mock('../platform/audio', () => ({ __esModule: true, default: {} }));
// Jest lifts this call above the imports, so the factory loads the browser store itself with
// requireActual instead of using the files import.
jest.mock('../platform/files', () => jest.requireActual('../platform/files.web'));

/**
 * The vendor is shared by all the tests. Each test puts a unique tag into its audio or text, and
 * matching on that tag keeps its replies and requests apart from the others.
 */
const scripted = vendor();
let user: TestUser;

beforeAll(async () => {
  user = await signUpUser('voice');
});

/**
 * Adds to the player what the tests look at, and finish(), which plays the part of the device
 * reaching the end of the sound.
 */
interface FakePlayer extends VoicePlayer {
  uri: string;
  played: boolean;
  released: boolean;
  finish(): void;
}

/**
 * Keeps every player and audio mode the service asks for, in order. An empty players list
 * therefore proves that no playback was even prepared.
 */
function fakeAudio(options: { failPlay?: boolean } = {}) {
  const players: FakePlayer[] = [];
  const modes: unknown[] = [];
  const audio: AudioPlatform = {
    requestRecordingPermission: async () => ({ granted: true }),
    setAudioMode: async (mode) => {
      modes.push(mode);
    },
    createRecorder: () => {
      // The service is handed recorders ready made, so a call to this would be a mistake and fails
      // loudly.
      throw new Error('not used here');
    },
    createPlayer: (uri) => {
      // Listeners belong to one player, so finishing one playback is not heard by another.
      const listeners = new Set<(status: PlaybackStatus) => void>();
      const player: FakePlayer = {
        uri,
        played: false,
        released: false,
        play: () => {
          // Throws before played is set, after the service has already written the file and made
          // the player: the state its cleanup has to cope with.
          if (options.failPlay) throw new Error('audio device busy');
          player.played = true;
        },
        pause: () => undefined,
        seekTo: async () => undefined,
        onStatus: (listener) => {
          listeners.add(listener);
          return { remove: () => listeners.delete(listener) };
        },
        release: () => {
          player.released = true;
        },
        // Reaches only the listeners still registered; after a remove() it does nothing.
        finish: () => listeners.forEach((listener) => listener({ didJustFinish: true })),
      };
      players.push(player);
      return player;
    },
  };
  return { audio, players, modes };
}

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Builds a service on the local backend, with a wrapper around fetch that notes each request and
 * then passes it on. Overrides can replace any dependency, and a replaced fetch is still recorded.
 */
function service(overrides: Partial<VoiceServiceDeps> = {}, audio = fakeAudio().audio) {
  const sent: Sent[] = [];
  // Taken out of the overrides here because the recording fetch below takes its place in deps.
  const realFetch = overrides.fetch ?? ((input, init) => fetch(input, init));
  const deps: VoiceServiceDeps = {
    audio,
    files,
    // Read when called, since user is not assigned until beforeAll has run.
    getAccessToken: async () => user.accessToken,
    supabaseUrl: backendEnv().url,
    // A fixed clock makes the name of the speech cache file predictable; the playback test expects
    // this number in it.
    now: () => 1767000000123,
    timeLimitMs: 10_000,
    ...overrides,
    // Must come after the spread, or an overriding fetch would replace the recorder and sent would
    // stay empty.
    fetch: async (input, init) => {
      // Noted before the request goes out, so refused and failed requests are listed too. The body
      // has to be a JSON string for this to parse.
      sent.push({
        url: String(input),
        headers: init?.headers as Record<string, string>,
        body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      });
      return realFetch(input, init);
    },
  };
  return { voice: createVoiceService(deps), sent };
}

/** A recorder whose stopped file holds the tag, so the vendor matches the upload to this test. */
async function recorderWith(tag: string, name: string) {
  // Latin1 turns each character into one byte, which leaves the tag readable in the uploaded
  // bytes.
  const uri = await files.writeBase64('cache', name, Buffer.from(`RIFF-${tag}-audio`, 'latin1').toString('base64'));
  const state = { uri, stops: 0, recorder: { stop: async () => void (state.stops += 1), uri } };
  // stops is a number that changes later, so read it from this object after the call; a copy taken
  // by destructuring would stay at 0.
  return state;
}

/**
 * A read that fails counts as the file being gone.
 */
async function exists(uri: string): Promise<boolean> {
  return files.readBase64(uri).then(
    () => true,
    () => false,
  );
}

/** Calls a function's handler with settings that lack one vendor key, as a backend without it would. */
function withoutKey(handler: typeof whisperHandler, key: string): typeof fetch {
  // Runs the handler inside the test process with the same request, in place of a call to the
  // local backend, so only this test sees the missing key.
  return async (input, init) => handler(new Request(String(input), init), functionEnv({ [key]: undefined }));
}

/**
 * Waits 30 ms of real time. These tests use real requests, so fake timers would not move them
 * along.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('stopAndTranscribe', () => {
  it('sends the whole recording as base64 with its lower-cased extension and English, deletes the file and answers the transcript untrimmed', async () => {
    const tag = uniqueTag();
    // The reply has to be queued before the call; its outer spaces show that the service does not
    // trim.
    await scripted.queueTranscription('  I feel calmer now. ', { match: tag });
    const recording = await recorderWith(tag, `utterance-${tag}.M4A`);
    const { uri, recorder } = recording;
    // Read in advance, because the service deletes the file.
    const expectedAudio = await files.readBase64(uri);
    const { voice, sent } = service();

    await expect(voice.stopAndTranscribe(recorder)).resolves.toBe('  I feel calmer now. ');
    expect(recording.stops).toBe(1);

    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent).toEqual([
      {
        url: `${backendEnv().url}/functions/v1/whisper-transcribe`,
        headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
        body: { audio_base64: expectedAudio, format: 'm4a', language: 'en' },
      },
    ]);
    // Looks at the far end as well: the function must have passed the same bytes on to the vendor
    // under a name with the right extension.
    const [upload] = await scripted.requests({ match: tag });
    expect((upload?.body as MultipartBody).files[0]).toMatchObject({ filename: 'audio.m4a', base64: expectedAudio });
    expect(await exists(uri)).toBe(false);
  });

  it.each([
    ['a name without an extension', 'utterance-TAG', 'm4a'],
    ['a browser recording', 'utterance-TAG.webm', 'webm'],
  ])('works out the format of %s', async (_label, name, format) => {
    const tag = uniqueTag();
    const { recorder } = await recorderWith(tag, name.replace('TAG', tag));
    const { voice, sent } = service();
    // No reply is queued, as only the format in the outgoing request matters here.
    await voice.stopAndTranscribe(recorder);
    expect(sent[0]?.body.format).toBe(format);
  });

  it('answers the empty text when the reply has no transcript', async () => {
    const tag = uniqueTag();
    // A successful reply with an empty body object must give an empty string, not undefined or an
    // error.
    await scripted.queue('transcription', { kind: 'json', body: {} }, { match: tag });
    const { recorder } = await recorderWith(tag, `utterance-${tag}.m4a`);
    await expect(service().voice.stopAndTranscribe(recorder)).resolves.toBe('');
  });

  it('fails with the status and the body of a refusal, and still deletes the recording', async () => {
    const tag = uniqueTag();
    const { uri, recorder } = await recorderWith(tag, `utterance-${tag}.m4a`);
    const { voice } = service({ getAccessToken: async () => 'not-a-valid-token' });
    // The anchored pattern checks the full message: the status in brackets, then the body exactly
    // as received.
    await expect(voice.stopAndTranscribe(recorder)).rejects.toThrow(/^Transcription failed \(401\): \{"code":401,"message":"Invalid JWT"\}$/);
    expect(await exists(uri)).toBe(false);
    // The token was refused before the function reached the vendor, so nothing with this tag
    // arrived there.
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });

  it('reports a backend without a speech-to-text key as voice being unavailable', async () => {
    const tag = uniqueTag();
    const { uri, recorder } = await recorderWith(tag, `utterance-${tag}.m4a`);
    const { voice } = service({ fetch: withoutKey(whisperHandler, 'OPENAI_API_KEY') });
    // Turns the rejection into a value, so that both its message and what isVoiceUnavailable says
    // of it can be checked.
    const failure = await voice.stopAndTranscribe(recorder).catch((error: unknown) => error);
    expect(String(failure)).toMatch(/Transcription failed \(503\): .*not configured/);
    expect(isVoiceUnavailable(failure)).toBe(true);
    expect(await exists(uri)).toBe(false);
  });

  // Two separate checks: the recorder itself may be null, or it may stop properly and still have
  // no uri.
  it.each([
    ['no recorder', null, 'No recorder provided.'],
    ['a recorder that made no file', { stop: async () => undefined, uri: null }, 'Recording produced no audio file.'],
  ])('refuses %s without a request', async (_label, recorder, message) => {
    const { voice, sent } = service();
    await expect(voice.stopAndTranscribe(recorder)).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  // A missing token and a failing token read must look the same to the user: the storage error
  // gives way to the sign-in message. The recording is deleted though it was never sent.
  it.each([
    ['no session', async () => null],
    ['a session that cannot be read', async () => Promise.reject(new Error('storage locked'))],
  ])('asks for sign-in with %s, and deletes the recording', async (_label, getAccessToken) => {
    const tag = uniqueTag();
    const { uri, recorder } = await recorderWith(tag, `utterance-${tag}.m4a`);
    const { voice, sent } = service({ getAccessToken });
    await expect(voice.stopAndTranscribe(recorder)).rejects.toThrow('Voice features require sign-in.');
    expect(sent).toEqual([]);
    expect(await exists(uri)).toBe(false);
  });
});

describe('cancelRecordingFrom', () => {
  it('stops the recorder and deletes its file, and never fails', async () => {
    const tag = uniqueTag();
    const { uri } = await recorderWith(tag, `utterance-${tag}.m4a`);
    const { voice } = service();
    // stop() rejects here, yet the file must still go and the caller must see no error.
    await expect(voice.cancelRecordingFrom({ stop: async () => Promise.reject(new Error('not recording')), uri })).resolves.toBeUndefined();
    expect(await exists(uri)).toBe(false);
    await expect(voice.cancelRecordingFrom(null)).resolves.toBeUndefined();
  });
});

describe('speak', () => {
  it.each([
    ['audio/mpeg', 'mp3'],
    ['audio/wav', 'wav'],
  ])('plays a %s reply from a .%s cache file, completes when it ends and deletes the file', async (contentType, extension) => {
    // The reply's content type, not the request, decides the extension of the cache file.
    const tag = uniqueTag();
    await scripted.queueSpeech(new Uint8Array([1, 2, 3, 4]), { match: tag, contentType });
    const fake = fakeAudio();
    const { voice, sent } = service({}, fake.audio);
    // The outer spaces must reach the function unchanged, as the expected body below is this same
    // text.
    const text = `  Breathe in slowly ${tag}. `;

    let done = false;
    // speak() settles only once playback ends, so the test cannot await it yet and watches a flag
    // instead.
    const spoken = voice.speak(text).then(() => {
      done = true;
    });
    // Polls until the reply has arrived and a player exists; if none ever does, Jest's own time
    // limit ends the test.
    while (fake.players.length === 0) await flush();
    const [player] = fake.players as [FakePlayer];

    expect(sent).toEqual([
      {
        url: `${backendEnv().url}/functions/v1/elevenlabs-tts`,
        headers: { Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
        body: { text },
      },
    ]);
    expect(player.uri).toBe(`memory:///cache/tobrin-tts-1767000000123.${extension}`);
    // Has to be read while the sound is still playing, since the file is deleted at the end.
    expect(await files.readBase64(player.uri)).toBe(Buffer.from([1, 2, 3, 4]).toString('base64'));
    // One mode change is expected, and it turns recording off for the playback.
    expect(fake.modes).toEqual([
      { allowsRecording: false, playsInSilentMode: true, shouldPlayInBackground: false, shouldRouteThroughEarpiece: false, mixWithOthers: true },
    ]);
    // Gives the service time to call play(), which may come after the player is created.
    await flush();
    expect(player.played).toBe(true);
    expect(voice.getVoiceState()).toEqual({ isSpeaking: true });
    expect(done).toBe(false);

    player.finish();
    await spoken;
    expect(voice.getVoiceState()).toEqual({ isSpeaking: false });
    expect(player.released).toBe(true);
    expect(await exists(player.uri)).toBe(false);
  });

  it('a playback stopped halfway neither completes nor fails, and leaves no file behind', async () => {
    const tag = uniqueTag();
    const fake = fakeAudio();
    const { voice } = service({}, fake.audio);
    let settled = false;
    // Both outcomes set the flag, so false at the end means the promise is still pending. Code
    // that awaits speak() is therefore not resumed by a stop.
    void voice.speak(`Notice your feet ${tag}`).then(
      () => (settled = true),
      () => (settled = true),
    );
    while (fake.players.length === 0) await flush();
    const [player] = fake.players as [FakePlayer];

    await voice.stopSpeaking();
    // The end of playback is reported after the stop, and the stopped speech must not complete
    // because of it.
    player.finish();
    await flush();
    expect(settled).toBe(false);
    expect(voice.getVoiceState().isSpeaking).toBe(false);
    expect(await exists(player.uri)).toBe(false);
  });

  it('a reply that arrives after a later speak began is never played', async () => {
    const slow = uniqueTag();
    const fast = uniqueTag();
    // The 400 ms delay makes the first reply arrive after the second, though it was asked for
    // first.
    await scripted.queue('speech', { kind: 'audio', base64: 'AQID', delayMs: 400 }, { match: slow });
    const fake = fakeAudio();
    // Each reply is read in full here too, so the test knows when both have reached the service.
    const answered: Promise<unknown>[] = [];
    const { voice } = service(
      {
        fetch: (input, init) => {
          const reply = fetch(input, init);
          // A response body can be read only once, so the test reads a clone and leaves the
          // original to the service.
          answered.push(reply.then((response) => response.clone().arrayBuffer()));
          return reply;
        },
      },
      fake.audio,
    );
    void voice.speak(`first ${slow}`);
    // Lets the first request go out before the second speak() starts, so both really reach the
    // vendor.
    await flush();
    void voice.speak(`second ${fast}`);
    while (answered.length < 2) await flush();
    await Promise.all(answered);
    // After both replies are in, this leaves time for a wrongly started second player to show up.
    await flush();
    expect(fake.players).toHaveLength(1);
    expect(fake.players[0]?.played).toBe(true);
    // The slow request did succeed, so its missing player is due to the later speak() and not to a
    // failure.
    expect((await scripted.requests({ match: slow }))[0]?.status).toBe(200);
  });

  it('fails with the error of a player that cannot start, and cleans up', async () => {
    const tag = uniqueTag();
    const fake = fakeAudio({ failPlay: true });
    const { voice } = service({}, fake.audio);
    // The player's own error comes through unchanged, and the checks after it cover the three
    // things to undo: the speaking flag, the player and the file.
    await expect(voice.speak(`Hello ${tag}`)).rejects.toThrow('audio device busy');
    expect(voice.getVoiceState().isSpeaking).toBe(false);
    expect(fake.players[0]?.released).toBe(true);
    expect(await exists(fake.players[0]?.uri ?? '')).toBe(false);
  });

  it.each([
    ['a refusal', { getAccessToken: async () => 'not-a-valid-token' }, /^TTS failed \(401\): \{"code":401,"message":"Invalid JWT"\}$/],
    ['a backend without a text-to-speech key', { fetch: withoutKey(ttsHandler, 'ELEVENLABS_API_KEY') }, /^TTS failed \(503\): .*not configured/],
  ])('fails on %s with the status and body, and plays nothing', async (_label, overrides, message) => {
    const fake = fakeAudio();
    const { voice } = service(overrides, fake.audio);
    await expect(voice.speak(`Hello ${uniqueTag()}`)).rejects.toThrow(message);
    // Refusals come before any audio exists, so no player may have been made.
    expect(fake.players).toEqual([]);
  });

  it('fails when the reply carries no audio', async () => {
    const fake = fakeAudio();
    // A ready-made response stands in for the backend: status 200 with a type but no audio, so the
    // status alone must not count as success.
    const { voice } = service(
      { fetch: async () => new Response(JSON.stringify({ mime: 'audio/mpeg' }), { status: 200 }) },
      fake.audio,
    );
    await expect(voice.speak('Hello there')).rejects.toThrow('TTS response missing audio.');
    expect(fake.players).toEqual([]);
  });

  it('sends nothing for a text of white space only, and a stop with nothing playing completes at once', async () => {
    const { voice, sent } = service();
    // A blank text completes normally without a request or an error, so callers need not test for
    // it first.
    await expect(voice.speak(' \n\t ')).resolves.toBeUndefined();
    await expect(voice.stopSpeaking()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
