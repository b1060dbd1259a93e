/** Which native host the app talks to: the simulated one (local mode) or the browser's. */
export type HostKind = 'simulated' | 'web';

/** The build setting, read in this one place. */
export function hostKindFrom(value: string | undefined): HostKind {
  return value === 'web' ? 'web' : 'simulated';
}
