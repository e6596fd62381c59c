// Transcription through the running local backend, with the speech-to-text vendor scripted.
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';
import type { MultipartBody } from '../../../local-backend/testing/scriptedVendor';
import { callFunction, functionEnv, functionRequest, uniqueTag, vendor } from '../../../local-backend/testing/functionTestKit';
import handler, { MAX_AUDIO_BYTES } from './handler';

/**
 * Each test makes a unique tag, hides it in the audio bytes, and queues an answer or error under
 * that tag before it calls the function. The same tag then picks out the requests that reached the
 * vendor, so tests sharing the scripted vendor do not read each other's traffic. Most calls go
 * through `callFunction`. The size and time-limit tests call `handler` directly, because one needs
 * a very large body and the other its own environment. One signed-up user supplies the access
 * token throughout.
 */
const scripted = vendor();
let user: TestUser;

/** A small "recording" whose bytes hold the tag, so the vendor can match the upload to this test. */
function recording(tag: string): string {
  // Latin-1 writes each of these characters as one byte, so the last two become the single bytes
  // ff and fe, which are not valid UTF-8. Audio that passed through a text decoder on its way to
  // the vendor would come out changed, and the byte comparison in the upload test would fail.
  return Buffer.from(`RIFF\u0000\u0001WAVEfmt ${tag}\u00ff\u00fe`, 'latin1').toString('base64');
}

beforeAll(async () => {
  user = await signUpUser('transcribe');
});

describe('whisper-transcribe', () => {
  it('uploads the decoded audio as a file with the model and language, and answers the transcript', async () => {
    const tag = uniqueTag();
    await scripted.queueTranscription('I feel a little calmer now.', { match: tag });
    const audio = recording(tag);

    const response = await callFunction('whisper-transcribe', { audio_base64: audio, format: 'wav', language: 'en' }, user.accessToken);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ text: 'I feel a little calmer now.' });

    // Taking the rest into `more` and expecting it empty proves the audio was sent once, with no
    // retry or duplicate.
    const [sent, ...more] = await scripted.requests({ match: tag });
    expect(more).toEqual([]);
    expect(sent?.path).toBe('/v1/audio/transcriptions');
    expect(sent?.headers.authorization).toBe('Bearer test-openai-key');
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = sent?.body as MultipartBody;
    expect(body.fields).toMatchObject({ model: 'whisper-1', language: 'en' });
    // `size` counts decoded bytes, not base64 characters, and `base64` compares the uploaded
    // content byte for byte with the recording.
    expect(body.files).toEqual([
      { field: 'file', filename: 'audio.wav', contentType: 'audio/wav', size: Buffer.from(audio, 'base64').length, base64: audio },
    ]);
  });

  it('answers an empty text when the vendor heard nothing', async () => {
    const tag = uniqueTag();
    // The vendor's JSON has no `text` field at all, and the app must still receive a string.
    await scripted.queue('transcription', { kind: 'json', body: {} }, { match: tag });
    const response = await callFunction('whisper-transcribe', { audio_base64: recording(tag), format: 'm4a', language: 'en' }, user.accessToken);
    expect(await response.json()).toEqual({ text: '' });
  });

  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field.
  it.each([
    ['an unlisted format', { format: 'exe' }, 400],
    ['a format with more after it', { format: 'mp3; rm -rf' }, 400],
    ['no format', { format: undefined }, 400],
    ['audio that is not base64', { audio_base64: 'not base64!!' }, 400],
    ['empty audio', { audio_base64: '' }, 400],
    ['a language that is not a code', { language: 'english please' }, 400],
  ])('refuses %s and sends nothing on', async (_label, change, status) => {
    const tag = uniqueTag();
    // `change` is spread last so that it replaces the valid value. For example, `{ format: 'exe'
    // }` overrides 'wav' and leaves the language as it was.
    const body = { audio_base64: recording(tag), format: 'wav', language: 'en', ...change };
    const response = await callFunction('whisper-transcribe', body, user.accessToken);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });

  // Called on the handler itself: the body is larger than what the gateway forwards in tests.
  it('refuses audio that decodes to more than the vendor accepts with 413', async () => {
    // Four base64 characters hold three bytes, so this rounds up to whole groups that decode to at
    // least three bytes over the limit. With a limit of 10 it would give ceil(13 / 3) = 5 groups,
    // which is 20 characters and 15 bytes. Whole groups of 'A' are valid base64 without padding,
    // so size is the only ground for refusal.
    const tooLong = 'A'.repeat(Math.ceil((MAX_AUDIO_BYTES + 3) / 3) * 4);
    const response = await handler(functionRequest('whisper-transcribe', { audio_base64: tooLong, format: 'wav', language: 'en' }, user.accessToken), functionEnv());
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'Audio is too large' });
  }, 30000);

  // A 401 from the vendor concerns the backend's own key. Passed on unchanged, it would tell the
  // app that the user's sign-in had failed, so it becomes 502, while 503 and 429 keep their
  // meaning.
  it.each([
    [503, 503],
    [429, 429],
    [401, 502],
  ])('a vendor status %i reaches the app as %i without the vendor body', async (vendorStatus, status) => {
    const tag = uniqueTag();
    await scripted.queueError('transcription', vendorStatus, { error: { message: `vendor detail ${tag}` } }, { match: tag });
    const response = await callFunction('whisper-transcribe', { audio_base64: recording(tag), format: 'wav', language: 'en' }, user.accessToken);
    expect(response.status).toBe(status);
    // A response body can be read only once, so it is taken as text for the leak check and parsed
    // from that text afterwards.
    const text = await response.text();
    expect(text).not.toContain('vendor detail');
    expect(JSON.parse(text)).toHaveProperty('error');
  });

  it('answers 504 when the vendor does not answer within the time limit', async () => {
    const tag = uniqueTag();
    await scripted.queue('transcription', { kind: 'json', body: { text: 'late' }, delayMs: 3000 }, { match: tag });
    const started = Date.now();
    // The limit is lowered to 300 ms through the environment passed to the handler, far below the
    // 3000 ms the vendor waits.
    const response = await handler(
      functionRequest('whisper-transcribe', { audio_base64: recording(tag), format: 'wav', language: 'en' }, user.accessToken),
      functionEnv({ SPEECH_TIME_LIMIT_MS: '300' }),
    );
    expect(response.status).toBe(504);
    expect(await response.json()).toEqual({ error: 'Speech service timed out (504)' });
    // 2500 lies between the 300 ms limit and the 3000 ms delay, so passing shows the handler gave
    // up by itself instead of waiting for the late answer.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});
