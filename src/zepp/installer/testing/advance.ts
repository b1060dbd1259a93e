/** Moves fake time on in steps until `done()` holds or `maxMs` have passed; answers the time used. */
export async function advanceUntil(done: () => boolean, maxMs = 60_000, stepMs = 250): Promise<number> {
  let spent = 0;
  while (!done() && spent < maxMs) {
    await vi.advanceTimersByTimeAsync(stepMs);
    spent += stepMs;
  }
  return spent;
}

/** Moves fake time on by `ms`, letting everything due run. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
