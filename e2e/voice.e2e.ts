// Voice mode in the companion chat with Chromium's fake microphone: it calibrates, listens, ends
// the utterance on silence, sends the scripted transcript through the local speech function, shows
// the companion's reply and plays the scripted audio, then listens again.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { CHROMIUM_ARGS } from '../scripts/web/chromium';
import { PHONE_VIEWPORT, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const RATE = 16000;
const ARTIFACTS = path.join(__dirname, 'artifacts');

/** 16-bit mono PCM WAV of the given pieces: quiet room noise, or a tone standing in for a voice. */
function wav(pieces: { ms: number; tone: boolean }[]): Buffer {
  const samples: number[] = [];
  let seed = 7;
  for (const piece of pieces) {
    const count = Math.round((piece.ms / 1000) * RATE);
    for (let i = 0; i < count; i += 1) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = ((seed / 0x7fffffff) * 2 - 1) * 0.003;
      samples.push(piece.tone ? 0.5 * Math.sin((2 * Math.PI * 220 * i) / RATE) : noise);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

let browser: Browser;
let folder: string;

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  folder = mkdtempSync(path.join(os.tmpdir(), 'vellomar-voice-'));
  // A short burst of "speech" in a quiet room, looped by the fake device: calibration lands on the
  // room noise, and the burst is followed by well over half a second of quiet.
  const microphone = path.join(folder, 'microphone.wav');
  writeFileSync(microphone, wav([{ ms: 3000, tone: false }, { ms: 250, tone: true }, { ms: 2750, tone: false }]));
  browser = await chromium.launch({
    executablePath: runInfo().chromium,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphone}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
});

afterAll(async () => {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});

async function snap(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

test('voice mode listens, sends the transcript on silence, shows the reply and speaks it', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `voiceloop${Date.now()}`;
  // The recording's bytes carry no tag, so the transcription answers from the unmatched queue; the
  // transcript carries the tag on to the model request.
  await vendor.queueTranscription(`I keep replaying the meeting ${tag}`);
  await vendor.queueMessage(messageReply('That sounds unsettling. Let us take one slow breath together.'), { match: tag });
  await vendor.queueSpeech(wav([{ ms: 600, tone: true }]), { match: 'one slow breath', contentType: 'audio/wav' });

  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['microphone'] });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(runInfo().appUrl);
  await signUpAndPassGates(page, `voice-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').waitFor();

  await page.getByRole('button', { name: 'Turn on voice mode' }).click();
  await page.getByText('Getting ready…').waitFor({ timeout: 5000 });
  await snap(page, 'voice-calibrating');
  await page.getByRole('button', { name: 'Tap to finish speaking and send' }).waitFor({ timeout: 5000 });
  await snap(page, 'voice-listening');

  await page.getByText(`I keep replaying the meeting ${tag}`).waitFor({ timeout: 20000 });
  await page.getByText('That sounds unsettling. Let us take one slow breath together.').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Tap to interrupt Tobrin' }).waitFor({ timeout: 10000 });
  await snap(page, 'voice-speaking');
  // The reply played to its end, and the loop is listening again.
  await page.getByRole('button', { name: 'Tap to finish speaking and send' }).waitFor({ timeout: 15000 });

  const [upload] = await vendor.requests({ service: 'transcription' }).then((all) => all.filter((request) => request.replyId !== null).slice(-1));
  expect(upload?.status).toBe(200);
  const speech = await vendor.requests({ match: 'one slow breath', service: 'speech' });
  expect(speech).toHaveLength(1);
  expect(pageErrors).toEqual([]);
  await context.close();
}, 120000);
