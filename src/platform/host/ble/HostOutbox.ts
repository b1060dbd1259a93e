/**
 * Delivers the host's calls and events to the app as separate messages, in the
 * order they were posted: never inside the method call that caused them.
 */
export class HostOutbox {
  private tail: Promise<void> = Promise.resolve();

  post(deliver: () => unknown): void {
    this.tail = this.tail.then(() => {
      try {
        // The app's handler runs on its own; a missing or failing handler is the app's business.
        const answer = deliver();
        if (answer instanceof Promise) answer.catch(() => undefined);
      } catch {
        /* as above */
      }
    });
  }
}
