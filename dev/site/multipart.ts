/** One part of a multipart/form-data body. */
export interface MultipartPart {
  readonly name: string;
  /**
   * Null when the part's header gives no filename, as with a plain form field.
   */
  readonly filename: string | null;
  readonly contentType: string | null;
  /**
   * A copy made with slice, so it does not keep the whole request body in memory.
   */
  readonly data: Uint8Array;
}

const latin1 = new TextDecoder('latin1');

/**
 * Gives the first match at or after `from`, or -1.
 */
function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** Splits a multipart/form-data body; an unreadable body gives no parts. */
export function parseMultipart(body: Uint8Array, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return [];
  const delimiter = new TextEncoder().encode(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let at = indexOf(body, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break; // closing "--"
    const next = indexOf(body, delimiter, start);
    // Without a following delimiter the part is cut short: it is dropped, and the parts before it
    // are kept.
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2); // drop the CRLFs around the part
    // The first blank line ends the part's headers; its four bytes are skipped when the data is
    // taken.
    const split = indexOf(chunk, new Uint8Array([13, 10, 13, 10]), 0);
    if (split >= 0) {
      const head = latin1.decode(chunk.subarray(0, split));
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      // The word boundary stops this from matching inside "filename=".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null,
          data: chunk.slice(split + 4),
        });
      }
    }
    // The delimiter that ended this part also opens the next one.
    at = next;
  }
  return parts;
}
