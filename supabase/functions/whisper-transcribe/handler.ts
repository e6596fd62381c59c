// Speech to text for the voice loop: takes a recorded utterance as base64 and relays it to the
// transcription vendor as a file upload, answering the transcript.
import { base64DecodedLength, decodeBase64 } from '../_shared/base64.ts';
import { requireCaller } from '../_shared/caller.ts';
import { jsonResponse, postHandler, readJsonObject, Refusal } from '../_shared/http.ts';
import { databaseRefusal, RATE_LIMIT_STEP, takeRateLimitedRequest } from '../_shared/rpc.ts';
import { backendSettings, baseUrl, integerSetting, vendorKey } from '../_shared/settings.ts';
import type { FunctionHandler } from '../_shared/types.ts';
import { DEFAULT_SPEECH_TIME_LIMIT_MS, readVendorBytes, vendorDeadline, vendorRefusal } from '../_shared/vendorStatus.ts';

/**
 * The keys are the formats a client may name, and the key also becomes the extension of the
 * uploaded file. Adding a row is enough to accept another format.
 */
export const AUDIO_FORMATS: Readonly<Record<string, string>> = {
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  mp4: 'audio/mp4',
  mpeg: 'audio/mpeg',
  mpga: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
  aac: 'audio/aac',
};

/** The vendor's own upload limit. */
export const MAX_AUDIO_BYTES = 25 * 1024 * 1024;
// Base64 of the largest recording, plus room for the other fields.
const MAX_REQUEST_BYTES = Math.ceil(MAX_AUDIO_BYTES / 3) * 4 + 64 * 1024;
/**
 * Bounds the transcript reply, which is read into memory whole before it is parsed.
 */
const MAX_REPLY_BYTES = 1024 * 1024;
const RATE_LIMIT_SERVICE = 'whisper_api';
// One utterance per turn of the voice loop; generous for talking, a ceiling for abuse.
const RATE_LIMIT = 300;
const RATE_WINDOW_SECONDS = 3600;
const LABEL = 'Speech service';
/**
 * Lower case only: "en" and "deu" pass, "EN" and "en-US" are refused.
 */
const LANGUAGE = /^[a-z]{2,3}$/;

async function handle(request: Request, env: Parameters<FunctionHandler>[1]): Promise<Response> {
  const backend = backendSettings(env);
  const caller = await requireCaller(request, backend);
  const apiKey = vendorKey(env, 'OPENAI_API_KEY', 'The speech-to-text service');
  const vendorUrl = `${baseUrl(env, 'OPENAI_BASE_URL', 'https://api.openai.com')}/v1/audio/transcriptions`;

  const body = await readJsonObject(request, MAX_REQUEST_BYTES);
  // Case is ignored, so "WAV" is taken as "wav". A missing or non-text format becomes an empty
  // string, which is no key of the table.
  const format = typeof body.format === 'string' ? body.format.toLowerCase() : '';
  // An own-property check is needed because a plain lookup of "constructor" would find an
  // inherited member and pass the test below.
  const mime = Object.prototype.hasOwnProperty.call(AUDIO_FORMATS, format) ? AUDIO_FORMATS[format] : undefined;
  if (!mime) throw new Refusal(400, 'Audio format is not supported');
  // A missing language and a null one are treated alike: no language field is sent to the vendor.
  const language = body.language ?? null;
  if (language !== null && (typeof language !== 'string' || !LANGUAGE.test(language))) {
    throw new Refusal(400, 'language must be a two- or three-letter code');
  }
  if (typeof body.audio_base64 !== 'string') throw new Refusal(400, 'audio_base64 is required');
  // The size is judged from the encoded text, so an invalid, empty or oversized recording is
  // refused before any memory is spent on decoding it.
  const size = base64DecodedLength(body.audio_base64);
  if (size === null) throw new Refusal(400, 'audio_base64 is not valid base64');
  if (size === 0) throw new Refusal(400, 'Audio is empty');
  if (size > MAX_AUDIO_BYTES) throw new Refusal(413, 'Audio is too large');

  let step;
  try {
    // Placed after the checks on the recording, so a refused upload does not use up the allowance,
    // and before the decoding and the vendor call, so a caller over the limit causes neither.
    step = await takeRateLimitedRequest(backend, caller.id, RATE_LIMIT_SERVICE, RATE_LIMIT, RATE_WINDOW_SECONDS);
  } catch (error) {
    throw databaseRefusal(error, 'whisper-transcribe', RATE_LIMIT_STEP);
  }
  if (!step.allowed) throw new Refusal(429, 'Rate limit exceeded', { window_reset: step.windowReset });

  const form = new FormData();
  // The format is known to be a key of the table by now, so the file name is one of a fixed set,
  // such as "audio.webm".
  form.append('file', new Blob([decodeBase64(body.audio_base64)], { type: mime }), `audio.${format}`);
  form.append('model', 'whisper-1');
  if (language) form.append('language', language);
  form.append('response_format', 'json');

  const deadline = vendorDeadline(request, integerSetting(env, 'SPEECH_TIME_LIMIT_MS', DEFAULT_SPEECH_TIME_LIMIT_MS, 50, 600_000));
  let vendor: Response;
  try {
    // No content type is set here: fetch derives it from the form together with the multipart
    // boundary, which a hand-written header would lack.
    vendor = await fetch(vendorUrl, {
      method: 'POST',
      headers: { Authorization: `Bearer ${apiKey}`, Accept: 'application/json' },
      body: form,
      signal: deadline.signal,
    });
  } catch {
    // The rejection looks the same for a timeout and a failed connection, so the deadline is asked
    // which it was.
    if (deadline.timedOut()) throw new Refusal(504, `${LABEL} timed out (504)`);
    throw new Refusal(502, 'Speech service unreachable');
  }
  if (!vendor.ok) {
    // Releases the unread error body; a failure to do so must not hide the vendor's status.
    await vendor.body?.cancel().catch(() => undefined);
    throw vendorRefusal(LABEL, vendor.status, vendor.headers.get('retry-after'));
  }
  const bytes = await readVendorBytes(vendor, MAX_REPLY_BYTES, LABEL);
  let text: unknown;
  try {
    // A reply of JSON null parses but throws on reading the field, so it ends in the same 502 as
    // malformed JSON.
    text = (JSON.parse(new TextDecoder().decode(bytes)) as { text?: unknown }).text;
  } catch {
    throw new Refusal(502, 'Speech service sent an unreadable reply');
  }
  // A reply without a text field is answered as an empty transcript with 200, so clients must
  // expect an empty string.
  return jsonResponse(200, { text: typeof text === 'string' ? text : '' });
}

const handler: FunctionHandler = postHandler('whisper-transcribe', handle);

export default handler;
