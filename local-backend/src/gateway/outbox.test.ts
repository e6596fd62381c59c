/*
 * Checks on a real temporary folder that an outbox trims itself to its limit, both while sending
 * and when reopened. The second outbox shares the first one's folder, so it starts from the files
 * left there.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Outbox } from './outbox';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'outbox-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('keeps only the newest messages, in the folder and in what it lists, and reloads them from the folder', () => {
  const outbox = new Outbox(dir, 3);
  for (let i = 1; i <= 5; i += 1) outbox.send({ to: i % 2 ? 'odd@example.test' : 'even@example.test', subject: `m${i}`, text: 't' });
  expect(outbox.list().map((m) => m.subject)).toEqual(['m3', 'm4', 'm5']);
  // Odd numbers went to this address; m1 is already gone, and letter case is ignored.
  expect(outbox.list('ODD@example.test').map((m) => m.subject)).toEqual(['m3', 'm5']);
  expect(readdirSync(dir)).toHaveLength(3);

  // A folder holding more than a new outbox keeps is cut down to the newest when it opens.
  const reopened = new Outbox(dir, 2);
  expect(reopened.list().map((m) => m.subject)).toEqual(['m4', 'm5']);
  expect(readdirSync(dir)).toHaveLength(2);
});
