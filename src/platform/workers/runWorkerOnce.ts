/** One request to a short-lived worker that answers with one message. */
export interface WorkerCall<Req, Res> {
  /** Starts the worker; written as `new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })` so the bundler finds it. */
  readonly create: () => Worker;
  readonly request: Req;
  readonly transfer?: Transferable[];
  /** The same work on this thread, where no worker can run (tests, old browsers). */
  readonly inThread: (request: Req) => Res | Promise<Res>;
  /** The answer for a worker that failed, crashed or took longer than `timeoutMs`. */
  readonly failure: (reason: string) => Res;
  /** Every call has one: a crafted input must never keep the page waiting. */
  readonly timeoutMs: number;
}

const canUseWorkers = () => typeof Worker !== 'undefined' && import.meta.env?.MODE !== 'test';
const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs the call in a fresh worker and ends it after its one answer. Always resolves. */
export function runWorkerOnce<Req, Res>(call: WorkerCall<Req, Res>): Promise<Res> {
  if (!canUseWorkers()) {
    return Promise.resolve()
      .then(() => call.inThread(call.request))
      .catch((e: unknown) => call.failure(reasonOf(e)));
  }
  return new Promise<Res>((resolve) => {
    let worker: Worker;
    try {
      worker = call.create();
    } catch (e) {
      resolve(call.failure(`worker could not start: ${reasonOf(e)}`));
      return;
    }
    const finish = (answer: Res) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(answer);
    };
    const limit = call.timeoutMs;
    const timer = setTimeout(() => finish(call.failure(`no answer within ${limit} ms`)), limit);
    worker.onmessage = (event: MessageEvent<Res>) => finish(event.data);
    worker.onmessageerror = () => finish(call.failure('the answer could not be read'));
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      finish(call.failure(event.message || 'the worker failed'));
    };
    try {
      worker.postMessage(call.request, call.transfer ?? []);
    } catch (e) {
      finish(call.failure(reasonOf(e)));
    }
  });
}
