type Pending<O> = { readonly resolve: (value: O) => void; readonly reject: (error: unknown) => void };

/** What a worker made with `serveOffThread` posts back. */
export type OffThreadReply<O> = { readonly id: number } & ({ readonly ok: true; readonly value: O } | { readonly ok: false; readonly message: string; readonly name: string });

/**
 * A function that runs in a worker when one can start, else on this thread. The worker gets a
 * copy of the input and gives back only the result; a failure there comes back as an Error
 * with the same name and message.
 */
export function offThread<I, O>(startWorker: () => Worker, onThread: (input: I) => O | Promise<O>): (input: I) => Promise<O> {
  let worker: Worker | null | undefined;
  let nextId = 0;
  const pending = new Map<number, Pending<O>>();

  const start = (): Worker | null => {
    if (typeof Worker === 'undefined' || import.meta.env?.MODE === 'test') return null;
    try {
      const w = startWorker();
      w.onmessage = (event: MessageEvent<OffThreadReply<O>>) => {
        const reply = event.data;
        const p = pending.get(reply.id);
        pending.delete(reply.id);
        if (!p) return;
        if (reply.ok) p.resolve(reply.value);
        else p.reject(Object.assign(new Error(reply.message), { name: reply.name }));
      };
      w.onerror = () => {
        w.terminate();
        worker = null;
        for (const [id, p] of pending) {
          pending.delete(id);
          p.reject(new Error('worker failed'));
        }
      };
      return w;
    } catch {
      return null;
    }
  };

  return (input) => {
    if (worker === undefined || worker === null) worker = start();
    const w = worker;
    if (!w) return Promise.resolve().then(() => onThread(input));
    return new Promise<O>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      w.postMessage({ id, input });
    });
  };
}

/** The worker side: answers each posted input with `run`'s result. */
export function serveOffThread<I, O>(run: (input: I) => O | Promise<O>): void {
  const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<{ id: number; input: I }>) => void) | null; postMessage(m: unknown): void };
  scope.onmessage = (event) => {
    const { id, input } = event.data;
    Promise.resolve()
      .then(() => run(input))
      .then(
        (value) => scope.postMessage({ id, ok: true, value } satisfies OffThreadReply<O>),
        (e: unknown) =>
          scope.postMessage({
            id,
            ok: false,
            message: e instanceof Error ? e.message : String(e),
            name: e instanceof Error ? e.name : 'Error',
          } satisfies OffThreadReply<O>),
      );
  };
}
