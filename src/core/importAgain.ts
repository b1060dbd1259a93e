import { S } from '@/generated/l10n/S';

/** Addresses whose import failed, with how often. */
const failedImports = new Map<string, number>();

/** A module served as its own source file (the development server), not as a bundle's chunk. */
const SOURCE_MODULE = /\.(m?tsx?|jsx)(\?|$)/;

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
 * Runs a dynamic `import()` of code that loads after the start, and has every text at hand when
 * that code runs (the start's code reads only the first texts). Some browsers keep a failed
 * import's outcome for its address, so a source module's address that failed before is asked
 * again under a changed one when it fails once more.
 */
export async function importAgain<M>(importer: () => Promise<M>, load: (address: string) => Promise<unknown> = importAddress): Promise<M> {
  const [module] = await Promise.all([importRetried(importer, load), loadEveryText()]);
  return module;
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

let everyText: Promise<void> | null = null;

/** Loads the English texts that only code loaded after the start reads; a failed load is tried again at the next call. */
function loadEveryText(): Promise<void> {
  everyText ??= importRetried(() => import('@/generated/intl/texts/en/later'), importAddress).then(
    (m) => S.addTexts(m.laterTexts),
    (error: unknown) => {
      everyText = null;
      throw error;
    },
  );
  return everyText;
}

async function importRetried<M>(importer: () => Promise<M>, load: (address: string) => Promise<unknown>): Promise<M> {
  try {
    return await importer();
  } catch (error) {
    const address = failedImportAddress(error);
    if (address === null) throw error;
    const failures = failedImports.get(address) ?? 0;
    failedImports.set(address, failures + 1);
    // A bundle's chunk is not its module: its exports are the bundler's, and loaded under another
    // address it would hand the page nothing it can draw. Its next try asks the importer again.
    if (failures === 0 || !SOURCE_MODULE.test(address)) throw error;
    const module = (await load(freshAddress(address, failures))) as M;
    failedImports.delete(address);
    return module;
  }
}
