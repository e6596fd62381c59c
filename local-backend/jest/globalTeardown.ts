export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__testBackend;
  if (!running) return;
  const { child } = running;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
    await exited;
    clearTimeout(timer);
  }
  await running.closeVendor();
}
