/**
 * Closes the web server, then the backend, skipping both without handles.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__e2e?.server.close();
  await globalThis.__e2e?.backend.stop();
}
