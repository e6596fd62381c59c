// Text to speech for the companion's replies and guided exercises: relays a text to the speech
// vendor and answers the audio as base64 with its media type.
import { encodeBase64 } from '../_shared/base64.ts';
import { requireCaller } from '../_shared/caller.ts';
import { jsonResponse, postHandler, readJsonObject, Refusal } from '../_shared/http.ts';
import { databaseRefusal, RATE_LIMIT_STEP, takeRateLimitedRequest } from '../_shared/rpc.ts';
import { backendSettings, baseUrl, integerSetting, vendorKey } from '../_shared/settings.ts';
import type { FunctionHandler } from '../_shared/types.ts';
import { DEFAULT_SPEECH_TIME_LIMIT_MS, readVendorBytes, vendorDeadline, vendorRefusal } from '../_shared/vendorStatus.ts';

/** A premade voice of the vendor's library, used unless ELEVENLABS_VOICE_ID names another. */
export const DEFAULT_VOICE_ID = '21m00Tcm4TlvDq8ikWAM';
export const TTS_MODEL_ID = 'eleven_multilingual_v2';
/**
 * Applies when TTS_MAX_CHARS is not set. The count is of UTF-16 units, so an emoji outside the
 * basic plane uses two.
 */
export const DEFAULT_TTS_MAX_CHARS = 2000;
const MAX_REQUEST_BYTES = 256 * 1024;
const MAX_AUDIO_BYTES = 20 * 1024 * 1024;
const RATE_LIMIT_SERVICE = 'tts_api';
// Every companion reply and every guided step may be spoken.
const RATE_LIMIT = 600;
const RATE_WINDOW_SECONDS = 3600;
const LABEL = 'Speech service';
/**
 * The id becomes a segment of the vendor's URL path; letters and digits alone cannot add a slash
 * or a query string to it.
 */
const VOICE_ID = /^[A-Za-z0-9]{1,64}$/;

async function handle(request: Request, env: Parameters<FunctionHandler>[1]): Promise<Response> {
  const backend = backendSettings(env);
  const caller = await requireCaller(request, backend);
  const apiKey = vendorKey(env, 'ELEVENLABS_API_KEY', 'The text-to-speech service');
  const configuredVoice = env.get('ELEVENLABS_VOICE_ID')?.trim();
  // A missing, blank or malformed id falls back to the default voice without an error, so a
  // mistyped setting shows up as the wrong voice, not as a failed request.
  const voiceId = configuredVoice && VOICE_ID.test(configuredVoice) ? configuredVoice : DEFAULT_VOICE_ID;
  const maxChars = integerSetting(env, 'TTS_MAX_CHARS', DEFAULT_TTS_MAX_CHARS, 1, 100_000);
  const vendorUrl = `${baseUrl(env, 'ELEVENLABS_BASE_URL', 'https://api.elevenlabs.io')}/v1/text-to-speech/${voiceId}`;

  const body = await readJsonObject(request, MAX_REQUEST_BYTES);
  const text = body.text;
  // Trimming serves this check alone; the vendor receives the text with its outer white space
  // intact.
  if (typeof text !== 'string' || text.trim() === '') throw new Refusal(400, 'text is required');
  if (text.length > maxChars) throw new Refusal(413, `text is longer than ${maxChars} characters`);

  let step;
  try {
    // Taken after the checks above, so a malformed or overlong text costs the caller nothing.
    // Nothing below gives the request back when the vendor fails.
    step = await takeRateLimitedRequest(backend, caller.id, RATE_LIMIT_SERVICE, RATE_LIMIT, RATE_WINDOW_SECONDS);
  } catch (error) {
    // If the allowance cannot be counted the request is refused, so an unreachable store does not
    // open the vendor to uncounted calls.
    throw databaseRefusal(error, 'elevenlabs-tts', RATE_LIMIT_STEP);
  }
  if (!step.allowed) throw new Refusal(429, 'Rate limit exceeded', { window_reset: step.windowReset });

  const deadline = vendorDeadline(request, integerSetting(env, 'SPEECH_TIME_LIMIT_MS', DEFAULT_SPEECH_TIME_LIMIT_MS, 50, 600_000));
  let vendor: Response;
  try {
    vendor = await fetch(vendorUrl, {
      method: 'POST',
      headers: { 'xi-api-key': apiKey, accept: 'audio/mpeg', 'content-type': 'application/json' },
      body: JSON.stringify({ text, model_id: TTS_MODEL_ID }),
      signal: deadline.signal,
    });
  } catch {
    // fetch rejects for an aborted call and for a network failure alike; the deadline tells the
    // two apart, giving 504 or 502.
    if (deadline.timedOut()) throw new Refusal(504, `${LABEL} timed out (504)`);
    throw new Refusal(502, 'Speech service unreachable');
  }
  if (!vendor.ok) {
    // The error body is discarded unread, which frees the connection. A failing cancel is
    // swallowed so that the vendor's status still decides the refusal.
    await vendor.body?.cancel().catch(() => undefined);
    throw vendorRefusal(LABEL, vendor.status, vendor.headers.get('retry-after'));
  }
  // Drops parameters and case: "Audio/MPEG; charset=binary" becomes "audio/mpeg". A missing header
  // becomes an empty string, which ends as audio/mpeg in the answer.
  const contentType = (vendor.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const audio = await readVendorBytes(vendor, MAX_AUDIO_BYTES, LABEL);
  // A success status with an empty body would otherwise reach the client as a clip that has
  // nothing to play.
  if (audio.byteLength === 0) throw new Refusal(502, 'Speech service sent no audio');
  return jsonResponse(200, {
    audio_base64: encodeBase64(audio),
    mime: contentType.startsWith('audio/') ? contentType : 'audio/mpeg',
  });
}

const handler: FunctionHandler = postHandler('elevenlabs-tts', handle);

export default handler;
