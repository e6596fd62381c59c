// What the backend's processes hold open, for tests that check a call leaves nothing behind: the
// processes' ids from the gateway's own report, and the files a process has open from /proc.
import { readdirSync, readlinkSync } from 'node:fs';
import path from 'node:path';

import { rawRequest } from './rawHttp';

/** The running backend's gateway process id. */
export async function gatewayPid(env: { url: string; serviceKey: string }): Promise<number> {
  const reply = await rawRequest(`${env.url}/_dev/processes`, null, { method: 'GET', headers: { apikey: env.serviceKey } });
  return (reply.json() as { gateway: number }).gateway;
}

/** How many of `pid`'s open file descriptors point at a path that `matches`. */
export function openHandles(pid: number, matches: (target: string) => boolean): number {
  let handles = 0;
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      if (matches(readlinkSync(`/proc/${pid}/fd/${fd}`))) handles += 1;
    } catch {
      // Closed while it was being looked at.
    }
  }
  return handles;
}

const isStagedUpload = (name: string): boolean => path.basename(name).startsWith('.upload-');

/** The gateway's open handles on staged uploads, and the staged files left on disk in `stagingDir`. */
export function stagedUploads(pid: number, stagingDir: string): { handles: number; files: number } {
  let files = 0;
  try {
    files = readdirSync(stagingDir).filter(isStagedUpload).length;
  } catch {
    // No upload has been staged yet.
  }
  return { handles: openHandles(pid, isStagedUpload), files };
}
