/** Addresses whose import failed, with how often. */
const failedImports = new Map<string, number>();

/** The module address a failed dynamic import names (Chromium and Firefox name it; Safari does not). */
export function failedImportAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  if (!/dynamically imported module/i.test(text)) return null;
  return /(https?:\/\/\S+|\/\S+\.m?[jt]sx?\S*)\s*$/.exec(text)?.[1] ?? null;
}

/** `address` with a query that no earlier import of it used. */
export function freshAddress(address: string, attempt: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/**
 * Runs a plain dynamic `import()`. Some browsers keep a failed import's outcome for its address,
 * so an address that failed before is asked again under a changed one when it fails once more.
 */
export async function importAgain<M>(importer: () => Promise<M>, load: (address: string) => Promise<unknown> = (a) => import(/* @vite-ignore */ a)): Promise<M> {
  try {
    return await importer();
  } catch (error) {
    const address = failedImportAddress(error);
    if (address === null) throw error;
    const failures = failedImports.get(address) ?? 0;
    failedImports.set(address, failures + 1);
    if (failures === 0) throw error;
    const module = (await load(freshAddress(address, failures))) as M;
    failedImports.delete(address);
    return module;
  }
}
