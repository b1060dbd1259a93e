/** Runs `callback` once, after the next frame has been painted. */
export function addPostFrameCallback(callback: () => void): void {
  const run = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else run();
}
