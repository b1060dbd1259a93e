import { build } from 'vite';

/** Run in the page before it starts: a returning user whose model and consent are chosen. */
export const RETURNING_USER = `for (const [k, v] of [['d', 'gtr'], ['comp', 'GTR_4'], ['dname', 'GTR 4'], ['conset_agree', '1']]) localStorage.setItem('CapacitorStorage.' + k, v);`;

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Builds the web deployment's bundle (`VITE_HOST_KIND=web`) into `outDir`. */
export async function buildWebApp(outDir: string): Promise<void> {
  const before = process.env.VITE_HOST_KIND;
  process.env.VITE_HOST_KIND = 'web';
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (before === undefined) delete process.env.VITE_HOST_KIND;
    else process.env.VITE_HOST_KIND = before;
  }
}
