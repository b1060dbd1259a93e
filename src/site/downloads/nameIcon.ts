const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The icon file name of a project's "app.json" entry: the text at `app.icon`, or null
 * for a missing entry, empty content, another shape or unreadable JSON.
 */
export function nameIcon(entry: Uint8Array | null | undefined, log: (line: string) => void = console.debug): string | null {
  if (!entry || entry.length === 0) return null;
  try {
    const json: unknown = JSON.parse(decoder.decode(entry));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const app = (json as Record<string, unknown>).app;
    if (typeof app !== 'object' || app === null || Array.isArray(app)) return null;
    const icon = (app as Record<string, unknown>).icon;
    return typeof icon === 'string' ? icon : null;
  } catch (e) {
    log(`nameIconex233 ${String(e)}`);
    return null;
  }
}

/** `nameIcon` off the caller's turn; the entry is small, so it is parsed in place. */
export async function readIconNameInIsolate(entry: Uint8Array | null | undefined): Promise<string | null> {
  await Promise.resolve();
  return nameIcon(entry);
}
