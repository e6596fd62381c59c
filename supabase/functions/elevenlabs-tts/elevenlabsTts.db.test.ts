// Text to speech through the running local backend, with the speech vendor scripted.
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';
import { callFunction, functionEnv, functionRequest, uniqueTag, vendor } from '../../../local-backend/testing/functionTestKit';
import handler, { DEFAULT_TTS_MAX_CHARS, DEFAULT_VOICE_ID, TTS_MODEL_ID } from './handler';

/**
 * Replies are queued and recorded requests looked up by a tag that the test puts into its text, so
 * tests sharing this scripted vendor do not pick up one another's traffic.
 */
const scripted = vendor();
let user: TestUser;

beforeAll(async () => {
  user = await signUpUser('speech');
});

describe('elevenlabs-tts', () => {
  it('sends the text to the voice with the key and answers the audio as base64', async () => {
    const tag = uniqueTag();
    // The bytes include 0x00 and 0xff, and 0xff never occurs in valid UTF-8, so a relay that
    // passed the audio through a string would change it and fail the comparison below.
    const audio = Uint8Array.from([0x49, 0x44, 0x33, 0x04, 0x00, 0xff, 0xfb, 0x90, 0x00, 0x01]);
    await scripted.queueSpeech(audio, { match: tag, contentType: 'audio/mpeg' });
    const text = `Let your shoulders drop. ${tag}`;

    const response = await callFunction('elevenlabs-tts', { text }, user.accessToken);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ audio_base64: Buffer.from(audio).toString('base64'), mime: 'audio/mpeg' });

    const [sent] = await scripted.requests({ match: tag });
    expect(sent?.path).toBe(`/v1/text-to-speech/${DEFAULT_VOICE_ID}`);
    expect(sent?.headers['xi-api-key']).toBe('test-elevenlabs-key');
    expect(sent?.headers.accept).toBe('audio/mpeg');
    expect(sent?.body).toEqual({ text, model_id: TTS_MODEL_ID });
  });

  // The first two rows keep an audio type, the second without its parameter; the third is not an
  // audio type and falls back to audio/mpeg.
  it.each([
    ['audio/wav', 'audio/wav'],
    ['audio/mpeg; charset=binary', 'audio/mpeg'],
    ['application/octet-stream', 'audio/mpeg'],
  ])('answers the mime of a %s reply as %s', async (contentType, mime) => {
    const tag = uniqueTag();
    await scripted.queueSpeech(Uint8Array.from([1, 2, 3]), { match: tag, contentType });
    const response = await callFunction('elevenlabs-tts', { text: `Breathe. ${tag}` }, user.accessToken);
    expect(((await response.json()) as { mime: string }).mime).toBe(mime);
  });

  it('speaks a text of exactly the longest length and refuses one character more', async () => {
    const tag = uniqueTag();
    // padEnd counts the tag and the space, so the text is exactly 2000 characters long, not 2000
    // on top of the tag.
    const longest = `${tag} `.padEnd(DEFAULT_TTS_MAX_CHARS, 'a');
    const accepted = await callFunction('elevenlabs-tts', { text: longest }, user.accessToken);
    expect(accepted.status).toBe(200);

    const tooLong = uniqueTag();
    const refused = await callFunction('elevenlabs-tts', { text: `${tooLong} `.padEnd(DEFAULT_TTS_MAX_CHARS + 1, 'a') }, user.accessToken);
    expect(refused.status).toBe(413);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    // The empty list shows that the length is checked before the vendor is called.
    expect(await scripted.requests({ match: tooLong })).toEqual([]);
  });

  // The white space row gets past a plain comparison with '' and is caught by the trim; 42 is
  // caught by the type check.
  it.each([
    ['an empty text', ''],
    ['white space only', '  \n'],
    ['a text that is not text', 42],
  ])('refuses %s with 400', async (_label, text) => {
    const response = await callFunction('elevenlabs-tts', { text }, user.accessToken);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('passes a transient vendor status through', async () => {
    const tag = uniqueTag();
    // The status may reach the client, but the vendor's own message may not.
    await scripted.queueError('speech', 503, { detail: { message: `vendor detail ${tag}` } }, { match: tag });
    const response = await callFunction('elevenlabs-tts', { text: `Rest. ${tag}` }, user.accessToken);
    expect(response.status).toBe(503);
    expect(await response.text()).not.toContain('vendor detail');
  });

  it('answers 504 when the vendor does not answer within the time limit', async () => {
    const tag = uniqueTag();
    // The reply comes after 3000 ms, ten times the 300 ms limit set below.
    await scripted.queue('speech', { kind: 'audio', base64: 'AQID', delayMs: 3000 }, { match: tag });
    const started = Date.now();
    // The handler is called directly here because the shortened time limit has to be passed in
    // through its environment.
    const response = await handler(functionRequest('elevenlabs-tts', { text: `Breathe. ${tag}` }, user.accessToken), functionEnv({ SPEECH_TIME_LIMIT_MS: '300' }));
    expect(response.status).toBe(504);
    expect(await response.json()).toEqual({ error: 'Speech service timed out (504)' });
    // A bound below the 3000 ms delay proves the handler gave up by itself instead of waiting for
    // the late reply.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});
