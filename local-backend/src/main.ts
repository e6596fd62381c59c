// `npm run backend`: runs the local backend until Ctrl-C.
//   --reset          start the persistent data folder (.local-backend/) clean
//   --ephemeral      keep nothing: a fresh database from the template, removed on exit
//   --data-dir D     keep the data in D instead of .local-backend/
//   --port N         gateway port (default 54321; 0 picks a free one)
//   --ready-file F   write the addresses and keys as JSON to F once everything answers
//   --expose-schema S  also serve schema S through PostgREST (tests keep probe tables there)
import { startBackend } from './backend';
import { DEFAULT_DATA_DIR } from './paths';
import { writeFileWhole } from './util';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const ephemeral = process.argv.includes('--ephemeral');
  const backend = await startBackend({
    dataDir: ephemeral ? undefined : (option('--data-dir') ?? DEFAULT_DATA_DIR),
    reset: process.argv.includes('--reset'),
    port: Number(option('--port') ?? process.env.LOCAL_BACKEND_PORT ?? '54321'),
    extraSchemas: process.argv.flatMap((arg, i) =>
      arg === '--expose-schema' && process.argv[i + 1] ? [process.argv[i + 1] as string] : [],
    ),
    verbose: !process.argv.includes('--quiet'),
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));

  const readyFile = option('--ready-file');
  if (readyFile) {
    const { stop: _stop, processes: _processes, ...info } = backend;
    writeFileWhole(readyFile, JSON.stringify(info));
  }
  console.log(`\nLocal backend running at ${backend.url}\nanon key: ${backend.anonKey}\nPress Ctrl-C to stop.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
