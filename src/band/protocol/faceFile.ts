import { utf8Text } from './bandReaders';

const ID_AT = 40;
const ID_END = 104;
const XML_AT = 64;
const XML_END = 320;
const MIN_COMPILED = 128;

/** The decimal face id at offset 40 (ended by a zero byte or offset 104), or undefined. */
export function faceIdOf(bytes: Uint8Array): string | undefined {
  if (bytes.length <= ID_AT) return undefined;
  const end = Math.min(ID_END, bytes.length);
  let stop = bytes.indexOf(0, ID_AT);
  if (stop < 0 || stop > end) stop = end;
  if (stop === ID_AT) return undefined;
  const id = utf8Text(bytes.subarray(ID_AT, stop));
  return /^[0-9]+$/.test(id) ? id : undefined;
}

/** True when the file is a watch-face project (XML) rather than a compiled face. */
export function isFaceProjectXml(bytes: Uint8Array): boolean {
  if (bytes.length < XML_AT + 1) return false;
  const text = utf8Text(bytes.subarray(XML_AT, Math.min(XML_END, bytes.length))).trimStart();
  return text.startsWith('<?xml') || text.startsWith('<FaceProject');
}

/** A compiled band face: 128 bytes or more, 5A A5 first, a face id, not a project. */
export function isCompiledFace(bytes: Uint8Array): boolean {
  return bytes.length >= MIN_COMPILED && bytes[0] === 0x5a && bytes[1] === 0xa5 && faceIdOf(bytes) !== undefined && !isFaceProjectXml(bytes);
}
