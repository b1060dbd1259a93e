/** Debug lines of the ads code: the console in development, nothing in release builds. */
export const adsDebug: (line: string) => void =
  typeof import.meta !== 'undefined' && import.meta.env?.DEV ? (line) => console.debug(line) : () => {};
