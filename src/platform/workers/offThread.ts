import { runWorkerOnce } from './runWorkerOnce';

/** What a worker made with `serveOffThread` posts back. */
export type OffThreadReply<O> = { readonly ok: true; readonly value: O } | { readonly ok: false; readonly message: string; readonly name: string };

/** The name of the error for a worker that crashed, could not start or ran out of time. */
export const WORKER_FAILURE = 'WorkerFailure';

type LocalReply<O> = OffThreadReply<O> | { readonly ok: false; readonly thrown: unknown };

/**
 * A function that runs in a fresh worker for each call when one can start, else on this thread.
 * The worker gets a copy of the input and gives back only the result; a failure there comes
 * back as an Error with the same name and message. A worker that takes longer than `timeoutMs`
 * is ended, and the call fails with a `WORKER_FAILURE` error, so a crafted input never keeps
 * the page waiting.
 */
export function offThread<I, O>(startWorker: () => Worker, onThread: (input: I) => O | Promise<O>, timeoutMs: number): (input: I) => Promise<O> {
  return async (input) => {
    const reply = await runWorkerOnce<I, LocalReply<O>>({
      create: startWorker,
      request: input,
      inThread: (i) => Promise.resolve().then(() => onThread(i)).then((value) => ({ ok: true, value }), (thrown: unknown) => ({ ok: false, thrown })),
      failure: (message) => ({ ok: false, name: WORKER_FAILURE, message }),
      timeoutMs,
    });
    if (reply.ok) return reply.value;
    if ('thrown' in reply) throw reply.thrown;
    throw Object.assign(new Error(reply.message), { name: reply.name });
  };
}

/** The worker side: answers the posted input with `run`'s result. */
export function serveOffThread<I, O>(run: (input: I) => O | Promise<O>): void {
  const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<I>) => void) | null; postMessage(m: unknown): void };
  scope.onmessage = (event) => {
    Promise.resolve()
      .then(() => run(event.data))
      .then(
        (value) => scope.postMessage({ ok: true, value } satisfies OffThreadReply<O>),
        (e: unknown) =>
          scope.postMessage({
            ok: false,
            message: e instanceof Error ? e.message : String(e),
            name: e instanceof Error ? e.name : 'Error',
          } satisfies OffThreadReply<O>),
      );
  };
}
