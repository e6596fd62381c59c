// Password hashing on worker threads: a bcrypt round at a real cost takes tens of milliseconds of
// pure computation, which on the gateway's own thread would stall every other request meanwhile.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

// Plain CommonJS so the workers start the same under every loader the gateway runs with.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const bcrypt = require(workerData.bcrypt);
parentPort.on('message', (job) => {
  try {
    const result = job.op === 'hash' ? bcrypt.hashSync(job.password, job.cost) : bcrypt.compareSync(job.password, job.hash);
    parentPort.postMessage({ id: job.id, result });
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: error && error.message ? String(error.message) : 'bcrypt failed' });
  }
});
`;

type JobInput = { op: 'hash'; password: string; cost: number } | { op: 'compare'; password: string; hash: string };

interface Pending {
  resolve(value: string | boolean): void;
  reject(error: Error): void;
}

/**
 * A worker with the jobs posted to it and not yet answered, keyed by job id. The size of `busy` is
 * the load that `_slot` compares.
 */
interface Slot {
  worker: Worker;
  busy: Map<number, Pending>;
}

export class HashPool {
  private readonly _slots: Slot[] = [];
  private readonly _size: number;
  private _nextId = 1;
  private _closed = false;

  /**
   * One core is left for the gateway's own thread, within 1 to 4 workers: 8 cores give 4, 2 give
   * 1, and a single core still gives 1.
   */
  constructor(size = Math.max(1, Math.min(4, os.availableParallelism() - 1))) {
    this._size = size;
  }

  private _spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { bcrypt: require.resolve('bcryptjs') } });
    // An idle worker must not keep the process alive on its own.
    worker.unref();
    const slot: Slot = { worker, busy: new Map() };
    worker.on('message', (message: { id: number; result?: string | boolean; error?: string }) => {
      const pending = slot.busy.get(message.id);
      // Nothing waits for this id any more once `fail` has emptied the map, so a late answer is
      // dropped.
      if (!pending) return;
      slot.busy.delete(message.id);
      if (message.error !== undefined) pending.reject(new Error(message.error));
      else pending.resolve(message.result as string | boolean);
    });
    // Rejects what the worker still owed and takes it out of the pool, so a later job can start a
    // replacement. A crash raises both 'error' and 'exit'; the second call finds no jobs and no
    // slot, and changes nothing.
    const fail = (error: Error) => {
      for (const pending of slot.busy.values()) pending.reject(error);
      slot.busy.clear();
      const index = this._slots.indexOf(slot);
      if (index >= 0) this._slots.splice(index, 1);
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('The hashing worker stopped')));
    this._slots.push(slot);
    return slot;
  }

  /** The least busy worker, starting another while there are fewer than the pool's size. */
  private _slot(): Slot {
    const idle = this._slots.find((slot) => slot.busy.size === 0);
    if (idle) return idle;
    if (this._slots.length < this._size) return this._spawn();
    // Every worker is busy and the pool is full, so the job queues behind the shortest line; on a
    // tie the earlier slot wins.
    return this._slots.reduce((best, slot) => (slot.busy.size < best.busy.size ? slot : best));
  }

  private _run<T extends string | boolean>(job: JobInput): Promise<T> {
    if (this._closed) return Promise.reject(new Error('The hashing pool is closed'));
    const slot = this._slot();
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      // The entry goes in before the job is posted, since the answer finds its promise through
      // this id alone.
      slot.busy.set(id, { resolve: resolve as (value: string | boolean) => void, reject });
      slot.worker.postMessage({ ...job, id });
    });
  }

  hash(password: string, cost: number): Promise<string> {
    return this._run<string>({ op: 'hash', password, cost });
  }

  compare(password: string, hash: string): Promise<boolean> {
    return this._run<boolean>({ op: 'compare', password, hash });
  }

  async close(): Promise<void> {
    // Set first, so that no call can start a worker after the list has been emptied.
    this._closed = true;
    const slots = this._slots.splice(0);
    // Jobs still running are not waited for: terminating a worker raises its 'exit', which rejects
    // them through `fail`.
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }
}
