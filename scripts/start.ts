// `npm start`: exports the web build and serves it on a loopback port until Ctrl-C.
import { exportWeb } from './web/exportWeb';
import { serveStatic } from './web/serveStatic';

async function main(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '8081', 10);
  console.log('Exporting the web build…');
  const outDir = await exportWeb({ outDir: 'dist-web', settings: { APP_ENV: process.env.APP_ENV ?? 'development' } });
  const server = await serveStatic(outDir, port);
  console.log(`\nVellomar is running at ${server.url}\nPress Ctrl-C to stop.`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
