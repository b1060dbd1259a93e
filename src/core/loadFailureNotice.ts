let notice: (() => void) | null = null;

/** What the app shows when code the user asked for did not load (the app sets it once). */
export function setLoadFailureNotice(show: (() => void) | null): void {
  notice = show;
}

/** Tells the user that code they asked for did not load; the next try loads it again. */
export function tellLoadFailed(what: string, error: unknown): void {
  console.warn(`${what} did not load`, error);
  notice?.();
}

/** `load` on the user's behalf: a failure is told to the user and answered as null. */
export async function loadForUser<M>(what: string, load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (error) {
    tellLoadFailed(what, error);
    return null;
  }
}
