/** Bytes 0..n-1 of a repeatable pseudo-random sequence (a linear congruential generator), for tests and benchmarks. */
export function noiseBytes(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}
