import { decodeUtf8Lenient } from './decodeUtf8Lenient';
import { parsePlist } from './plist/parsePlist';
import { PlistUid } from './plist/PlistUid';
import type { PlistValue } from './plist/PlistValue';
import { confidenceRank, labelConfidence, type KeyCandidate, type KeyConfidence } from './KeyCandidate';
import { labelledKeyMatches } from './labelledKeyMatches';

const BARE = /(?<![0-9a-fA-F])[0-9a-fA-F]{32}(?![0-9a-fA-F])/g;
const HEX32 = /^[0-9a-fA-F]{32}$/;
const MAX_BARE = 40;
const MAX_WALK_DEPTH = 48;

/** The extractor's add step: keeps, per key, the candidate of the strongest confidence seen first. */
export type AddCandidate = (label: string, key: string, confidence: KeyConfidence) => void;

/**
 * The smallest depth at which each list or map was walked. Shared objects of a property list are
 * walked again only when reached nearer the top, where the depth limit cuts off less of them; so
 * a list whose objects each point twice to the next costs a walk per object, not 2^depth.
 */
export type PlistWalks = Map<object, number>;

/** Takes key candidates from a property list's values, following keyed-archive references. */
function walkPlist(value: PlistValue, objects: readonly PlistValue[] | null, add: AddCandidate, depth: number, walks: PlistWalks): void {
  if (depth > MAX_WALK_DEPTH || value === null) return;
  if (value instanceof PlistUid) {
    if (objects && value.value >= 0 && value.value < objects.length) walkPlist(objects[value.value], objects, add, depth + 1, walks);
    return;
  }
  if (!(value instanceof Map) && !Array.isArray(value)) return;
  const walkedAt = walks.get(value);
  if (walkedAt !== undefined && walkedAt <= depth) return;
  walks.set(value, depth);

  const resolve = (v: PlistValue): PlistValue =>
    v instanceof PlistUid && objects && v.value >= 0 && v.value < objects.length ? objects[v.value] : v;
  const isKeyText = (v: PlistValue): v is string => typeof v === 'string' && HEX32.test(v);

  if (Array.isArray(value)) {
    for (const element of value) {
      if (isKeyText(element)) add('value', element.toLowerCase(), 'low');
      else walkPlist(element, objects, add, depth + 1, walks);
    }
    return;
  }
  for (const [label, entry] of value) {
    const resolved = resolve(entry);
    if (isKeyText(resolved)) add(label, resolved.toLowerCase(), labelConfidence(label));
    else walkPlist(entry, objects, add, depth + 1, walks);
  }
  const keys = value.get('NS.keys');
  const values = value.get('NS.objects');
  if (objects && Array.isArray(keys) && Array.isArray(values)) {
    for (let i = 0; i < Math.min(keys.length, values.length); i++) {
      const label = resolve(keys[i]);
      const key = resolve(values[i]);
      if (typeof label === 'string' && isKeyText(key)) add(label, key.toLowerCase(), labelConfidence(label));
    }
  }
}

/** Key candidates of one file: a property list's values, or labelled and bare hex runs of its text. */
function extract(bytes: Uint8Array): KeyCandidate[] {
  const found = new Map<string, KeyCandidate>();
  const add: AddCandidate = (label, key, confidence) => {
    const lower = key.toLowerCase();
    const old = found.get(lower);
    if (old && confidenceRank(old.confidence) <= confidenceRank(confidence)) return;
    found.set(lower, { label, key: lower, confidence });
  };

  const plist = parsePlist(bytes);
  if (plist !== null) {
    const objects = plist instanceof Map ? plist.get('$objects') : undefined;
    walkPlist(plist, Array.isArray(objects) ? objects : null, add, 0, new Map());
  } else {
    const text = decodeUtf8Lenient(bytes);
    for (const m of labelledKeyMatches(text)) add(m.label, m.key, labelConfidence(m.label));
    let bare = 0;
    for (const m of text.matchAll(BARE)) {
      add('hex', m[0], 'low');
      if (++bare >= MAX_BARE) break;
    }
  }

  return [...found.values()].sort(
    (a, b) => confidenceRank(a.confidence) - confidenceRank(b.confidence) || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0),
  );
}

export const AuthKeyExtractor = { extract, walkPlist };
