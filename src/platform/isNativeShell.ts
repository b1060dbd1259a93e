interface ShellSigns {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the page runs inside the phone app, read from the bridge its shell puts into the page
 * before any script (as the native runtime itself tells), without loading that runtime's code.
 */
export function isNativeShell(win: ShellSigns = globalThis as ShellSigns): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}
