const nonFatalImageMarks = ['Could not getPixels for frame', 'Connection closed while receiving data', 'CachedNetworkImageProvider', 'ImageProvider'];

/** A readable text of any thrown value: its message, or its type's name for an opaque object. */
export function describeError(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'object' && value !== null) {
    const text = String(value);
    if (text.startsWith('[object ') || text.startsWith('Instance of ')) return value.constructor?.name ?? 'Object';
    return text;
  }
  return String(value);
}

/** Image-loading failures are reported as non-fatal. */
export function isNonFatalImageError(error: unknown): boolean {
  const text = describeError(error);
  return nonFatalImageMarks.some((m) => text.includes(m));
}
