import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NOT_RUNNING, localDatabaseUrl } from './makeAdmin';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'make-admin-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function runningBackend(pidFile: string, password = 'p@ss/word') {
  writeFileSync(path.join(dir, 'secrets.json'), JSON.stringify({ jwtSecret: 'j', pgPassword: password, authenticatorPassword: 'a' }));
  mkdirSync(path.join(dir, 'pgdata'));
  writeFileSync(path.join(dir, 'pgdata', 'postmaster.pid'), pidFile);
}

it("connects to the running backend's database on the port its lock file names, with the folder's password", () => {
  runningBackend('4242\n/data/pgdata\n1766900000\n45123\n/tmp/sock\n127.0.0.1\n');
  expect(localDatabaseUrl(dir)).toBe('postgres://postgres:p%40ss%2Fword@127.0.0.1:45123/postgres');
});

it.each([
  ['no data folder at all', () => undefined],
  ['a stopped backend (no lock file)', () => writeFileSync(path.join(dir, 'secrets.json'), JSON.stringify({ pgPassword: 'x' }))],
  ['a lock file without a port', () => runningBackend('4242\n/data/pgdata\n')],
])('says the backend is not running for %s', (_case, prepare) => {
  prepare();
  expect(() => localDatabaseUrl(dir)).toThrow(NOT_RUNNING);
});
