// Keeps a server process running: when it exits without being asked to, it is started again after
// a pause that doubles with each quick failure (up to a ceiling) and starts short again once the
// process has stayed up for a while.
import type { ChildProcess } from 'node:child_process';

export interface SupervisorOptions {
  /** For log lines. */
  name: string;
  /** Starts one process of the server; the supervisor watches its exit. */
  spawn(): ChildProcess;
  firstDelayMs?: number;
  maxDelayMs?: number;
  /** A process that ran this long counts as healthy, and the next restart waits firstDelayMs again. */
  healthyAfterMs?: number;
  log?(line: string): void;
}

export class Supervisor {
  private _child: ChildProcess;
  private _startedAt = Date.now();
  private _delay: number;
  private _timer: NodeJS.Timeout | null = null;
  private _stopping = false;
  private _restarts = 0;

  constructor(
    first: ChildProcess,
    private readonly _options: SupervisorOptions,
  ) {
    this._delay = _options.firstDelayMs ?? 200;
    this._child = first;
    this._watch(first);
  }

  /** The running process's id (undefined while it is down). */
  get pid(): number | undefined {
    return this._child.exitCode === null && this._child.signalCode === null ? this._child.pid : undefined;
  }

  get restarts(): number {
    return this._restarts;
  }

  private _watch(child: ChildProcess): void {
    let ended = false;
    const onEnd = (why: string) => {
      if (ended) return;
      ended = true;
      if (this._stopping || child !== this._child) return;
      const ranFor = Date.now() - this._startedAt;
      if (ranFor >= (this._options.healthyAfterMs ?? 30000)) this._delay = this._options.firstDelayMs ?? 200;
      this._options.log?.(`${this._options.name} ${why}; starting it again in ${this._delay} ms`);
      this._timer = setTimeout(() => this._restart(), this._delay);
      this._delay = Math.min(this._delay * 2, this._options.maxDelayMs ?? 10000);
    };
    child.once('exit', (code, signal) => onEnd(`exited (${signal ?? code})`));
    // A process that could not be started at all reports an error and may never report an exit.
    child.on('error', (error) => {
      if (child.pid === undefined) onEnd(`could not be started (${error.message})`);
    });
  }

  private _restart(): void {
    this._timer = null;
    if (this._stopping) return;
    let child: ChildProcess;
    try {
      child = this._options.spawn();
    } catch (error) {
      this._options.log?.(`${this._options.name} could not be started: ${error instanceof Error ? error.message : error}`);
      this._timer = setTimeout(() => this._restart(), this._delay);
      this._delay = Math.min(this._delay * 2, this._options.maxDelayMs ?? 10000);
      return;
    }
    this._restarts += 1;
    this._child = child;
    this._startedAt = Date.now();
    this._watch(child);
  }

  /** Stops supervising and ends the process: `signal` first, SIGKILL after `graceMs`. */
  async stop(signal: NodeJS.Signals, graceMs: number): Promise<void> {
    this._stopping = true;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    const child = this._child;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const done = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill(signal);
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    await done;
    clearTimeout(timer);
  }
}
