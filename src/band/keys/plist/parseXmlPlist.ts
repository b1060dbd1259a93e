import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { PlistValue } from './PlistValue';

const MAX_DEPTH = 64;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A node of the parser's ordered output: one element, a text run or a CDATA section. */
type XmlNode = { readonly [name: string]: XmlNode[] | string };

// Entities stay as written: no DTD is read for them, so a document cannot make the reader
// expand anything. The predefined ones and character references are decoded below.
const parser = new XMLParser({
  preserveOrder: true,
  processEntities: false,
  htmlEntities: false,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  parseTagValue: false,
  trimValues: false,
  cdataPropName: '#cdata',
  maxNestedTags: 256,
});

/** The value of the first "plist" element's first child element, or null; throws on malformed XML. */
export function parseXmlPlist(text: string): PlistValue {
  if (XMLValidator.validate(text) !== true) throw new SyntaxError('malformed XML');
  const root = findElement(parser.parse(text) as XmlNode[], 'plist');
  if (!root) return null;
  const first = elementChildren(root).at(0);
  return first ? xmlPlistValue(first, 0) : null;
}

/** Converts one plist element; null for unknown elements, unreadable leaves and past 64 levels. */
export function xmlPlistValue(node: XmlNode, depth: number): PlistValue {
  if (depth > MAX_DEPTH) return null;
  const name = elementName(node);
  switch (name) {
    case 'dict': {
      const map = new Map<string, PlistValue>();
      let pendingKey: string | null = null;
      for (const child of elementChildren(node)) {
        if (elementName(child) === 'key') pendingKey = textOf(child);
        else if (pendingKey !== null) {
          map.set(pendingKey, xmlPlistValue(child, depth + 1));
          pendingKey = null;
        }
      }
      return map;
    }
    case 'array':
      return elementChildren(node).map((child) => xmlPlistValue(child, depth + 1));
    case 'string':
      return textOf(node);
    case 'integer':
      return integerOf(textOf(node).trim());
    case 'real':
      return realOf(textOf(node).trim());
    case 'date':
      return dateOf(textOf(node).trim());
    case 'true':
      return true;
    case 'false':
      return false;
    case 'data':
      return base64Of(textOf(node).replace(/\s+/g, ''));
    default:
      return null;
  }
}

function elementName(node: XmlNode): string | null {
  for (const key of Object.keys(node)) if (key !== ':@' && key !== '#text' && key !== '#cdata') return key;
  return null;
}

function childrenOf(node: XmlNode): XmlNode[] {
  const name = elementName(node);
  const children = name === null ? undefined : node[name];
  return Array.isArray(children) ? children : [];
}

function elementChildren(node: XmlNode): XmlNode[] {
  return childrenOf(node).filter((child) => elementName(child) !== null);
}

function findElement(nodes: readonly XmlNode[], name: string): XmlNode | null {
  for (const node of nodes) {
    if (elementName(node) === name) return node;
    const inner = findElement(childrenOf(node), name);
    if (inner) return inner;
  }
  return null;
}

/** All text inside the element, entities decoded outside CDATA sections. */
function textOf(node: XmlNode): string {
  let text = '';
  for (const child of childrenOf(node)) {
    const run = child['#text'];
    const cdata = child['#cdata'];
    if (typeof run === 'string') text += decodeEntities(run);
    else if (Array.isArray(cdata)) text += cdata.map((c) => (typeof c['#text'] === 'string' ? c['#text'] : '')).join('');
    else if (elementName(child) !== null) text += textOf(child);
  }
  return text;
}

const NAMED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function integerOf(text: string): bigint | null {
  const m = /^([+-]?)(0x[0-9a-fA-F]+|[0-9]+)$/.exec(text);
  if (!m) return null;
  const magnitude = BigInt(m[2]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

function realOf(text: string): number | null {
  if (!/^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/.test(text)) return null;
  return Number(text);
}

function dateOf(text: string): Date | null {
  const m = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!m) return null;
  const date = new Date(m[1] ? text.replace(' ', 'T') : `${text.replace(' ', 'T')}${text.length > 10 ? 'Z' : 'T00:00:00Z'}`);
  return Number.isNaN(date.getTime()) ? null : date;
}

function base64Of(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  try {
    const raw = atob(text);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}
