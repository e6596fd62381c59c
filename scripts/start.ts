// `npm start`: starts the local backend (data kept in .local-backend/), exports the web build
// against it, and serves the app on a loopback port until Ctrl-C, which stops every child.
import { startBackend } from '../local-backend/src/backend';
import { DEFAULT_DATA_DIR } from '../local-backend/src/paths';
import type { RunningBackend } from '../local-backend/src/types';
import { exportWeb } from './web/exportWeb';
import { serveStatic, type StaticServer } from './web/serveStatic';

/**
 * Only a port conflict leads to a second attempt, where port 0 lets the system pick a free one, so
 * callers read the real address from the result's url. Any other startup failure is rethrown and
 * reaches main's catch.
 */
async function backendOnPreferredPort(): Promise<RunningBackend> {
  const preferred = Number(process.env.LOCAL_BACKEND_PORT ?? '54321');
  try {
    // The await matters: without it a rejected start would leave the try block before the catch
    // could see EADDRINUSE.
    return await startBackend({ dataDir: DEFAULT_DATA_DIR, port: preferred, reset: process.argv.includes('--reset') });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    console.log(`Port ${preferred} is taken; the backend takes a free one.`);
    return startBackend({ dataDir: DEFAULT_DATA_DIR, port: 0 });
  }
}

async function main(): Promise<void> {
  let backend: RunningBackend | null = null;
  let server: StaticServer | null = null;
  let stopping = false;
  // The flag is set before the first await, so a second Ctrl-C during shutdown returns at once.
  // Either variable may still be null if startup ended early, hence the optional calls.
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await server?.close();
    await backend?.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    console.log('Starting the local backend…');
    backend = await backendOnPreferredPort();
    console.log(`Local backend at ${backend.url}\nanon key: ${backend.anonKey}`);

    console.log('Exporting the web build…');
    // Needs the running backend: its url and key are inlined into the bundle at build time.
    const outDir = await exportWeb({
      outDir: 'dist-web',
      settings: {
        SUPABASE_URL: backend.url,
        SUPABASE_ANON_KEY: backend.anonKey,
        APP_ENV: process.env.APP_ENV ?? 'development',
      },
    });
    server = await serveStatic(outDir, Number(process.env.PORT ?? '8081'));
    console.log(`\nVellomar is running at ${server.url}\nPress Ctrl-C to stop.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
}

void main();
