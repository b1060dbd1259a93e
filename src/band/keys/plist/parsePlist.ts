import { BinaryPlist, isBinaryPlist } from './BinaryPlist';
import { parseXmlPlist } from './parseXmlPlist';
import type { PlistValue } from './PlistValue';
import { decodeUtf8Lenient } from '../decodeUtf8Lenient';

/** The top value of a binary or XML property list; null when the bytes are not one or anything in them is malformed. */
export function parsePlist(bytes: Uint8Array): PlistValue {
  try {
    if (isBinaryPlist(bytes)) return BinaryPlist.parse(bytes);
    const text = decodeUtf8Lenient(bytes);
    return text.includes('<plist') ? parseXmlPlist(text) : null;
  } catch {
    return null;
  }
}
