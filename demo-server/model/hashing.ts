// scrypt password hashing off the main thread. A hash costs about 30 ms of CPU:
// on the main thread it would hold up every other request, and Node's own thread
// pool runs only four at a time (too few once sign-ins come in bursts; its size
// is fixed before the server's code runs). So hashes run in a few worker
// threads, started when needed, at most one per core but one.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt }) => parentPort.postMessage(scryptSync(password, salt, 32)));
`;

const MAX_WORKERS = Math.min(16, Math.max(2, availableParallelism() - 1));

interface Job {
  password: string;
  salt: string;
  resolve: (hash: Buffer) => void;
  reject: (error: unknown) => void;
}

const idle: Worker[] = [];
const waiting: Job[] = [];
let started = 0;

function startWorker(): Worker {
  started++;
  // No loader hooks of the parent (tsx): the worker is plain JavaScript.
  return new Worker(WORKER, { eval: true, execArgv: [] });
}

function run(worker: Worker, job: Job): void {
  const done = (settle: () => void) => {
    worker.off('message', onMessage);
    worker.off('error', onError);
    settle();
    const next = waiting.shift();
    if (next) return run(worker, next);
    // An idle worker keeps no process alive.
    worker.unref();
    idle.push(worker);
  };
  const onMessage = (hash: Uint8Array) => done(() => job.resolve(Buffer.from(hash)));
  const onError = (error: unknown) => {
    // A worker that failed is not used again.
    worker.off('message', onMessage);
    started--;
    job.reject(error);
    const next = waiting.shift();
    if (next) schedule(next);
  };
  worker.ref();
  worker.on('message', onMessage);
  worker.once('error', onError);
  worker.postMessage({ password: job.password, salt: job.salt });
}

function schedule(job: Job): void {
  const worker = idle.pop() ?? (started < MAX_WORKERS ? startWorker() : undefined);
  if (worker) run(worker, job);
  else waiting.push(job);
}

/** The 32-byte scrypt hash of a password with a salt. */
export function scryptHash(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => schedule({ password, salt, resolve, reject }));
}
