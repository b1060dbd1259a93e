import { expect, it } from 'vitest';
import { appendedKeys } from './appendedKeys';

type Texts = Readonly<Record<string, string>>;
type KeyList = readonly string[];
type KeyPairs = ReadonlyArray<readonly [string, string]>;

/** Tables checked against texts agreed with the translators, key lists over the simple (argument-free) texts. */
export interface AgreedTable {
  readonly style: 'agreed';
  readonly texts: Texts;
  readonly english: Texts;
  readonly agreed: Texts;
  /** The simple texts that read as in English. */
  readonly sameAsEnglish: KeyList;
  /** Every group of keys that share one text, in key order. */
  readonly sharedGroups: readonly KeyList[];
  /** Each line's first word ('' for an empty line, '*' for any non-empty line). */
  readonly lineShapes: ReadonlyArray<readonly [string, KeyList]>;
  /** The word after the warning sign on the no-reward warning's first line. */
  readonly warningWord: string;
  /** Marks and words, the keys they may stand in ('all' or the simple ones), and every key that has them. */
  readonly carriers: ReadonlyArray<readonly [string, RegExp, 'all' | 'simple', KeyList]>;
  /** Marks and words, and how many simple texts carry them. */
  readonly counts?: ReadonlyArray<readonly [string, RegExp, number]>;
}

/** Tables with a block of fixed texts and the few lists that pin everything else. */
export interface FixedTable {
  readonly style: 'fixed';
  readonly texts: Texts;
  readonly english: Texts;
  readonly fixed: Texts;
  /** Parts that a text must contain. */
  readonly contains: Texts;
  /** Every key whose text reads as in English. */
  readonly sameAsEnglish: KeyList;
  readonly sharedText: KeyPairs;
  readonly lineCounts: Readonly<Record<string, number>>;
  /** Every key whose text starts or ends with white space. */
  readonly spacedAtEdge: KeyList;
  /** How the headings of the solutions list end. */
  readonly headingEnd: string;
  readonly warningLine: string;
  /** Whether the third step of removing a face ends with a space. */
  readonly removeStepEndsWithSpace: boolean;
}

/** Tables pinned section by section, with their own checks of the long texts. */
export interface SectionedTable {
  readonly style: 'sectioned';
  readonly texts: Texts;
  readonly english: Texts;
  /** The terms every other text builds on. */
  readonly glossary: Texts;
  /** One-argument texts. */
  readonly templates: Texts;
  /** Texts that screens join to others. */
  readonly joined: Texts;
  /** Wording kept on purpose. */
  readonly kept: Texts;
  /** Keys whose text must read as in English. */
  readonly sameAsEnglish: KeyList;
  readonly sharedPairs: KeyPairs;
  readonly lineCounts: Readonly<Record<string, number>>;
  /** How the note after the steps of removing a face starts. */
  readonly removeNoteStart: string;
  /** A numbered line of the solutions list. */
  readonly numberedLine: RegExp;
  readonly warningLine: string;
  /** The language's own checks beside the shared ones. */
  readonly moreNameChecks?: () => void;
  readonly moreLineChecks?: () => void;
}

export type PinnedTable = AgreedTable | FixedTable | SectionedTable;

/** Registers, inside the caller's `describe`, the checks that pin a language's table. */
export function pinnedTableChecks(table: PinnedTable): void {
  switch (table.style) {
    case 'agreed':
      return agreedChecks(table);
    case 'fixed':
      return fixedChecks(table);
    case 'sectioned':
      return sectionedChecks(table);
  }
}

// Each line of a text reduced to its first word ('' for an empty line).
const shapeOf = (text: string) => text.split('\n').map((line) => (line === '' ? '' : /^\s*\S+/.exec(line)![0]));

function agreedChecks(t: AgreedTable): void {
  const { texts, english } = t;
  // The pinned checks hold for the agreed catalogue; keys added since have their own tests.
  const keys = Object.keys(english).filter((key) => !appendedKeys.includes(key));
  const simpleKeys = keys.filter((key) => !english[key].includes('{x}'));
  const matching = (pattern: RegExp, pool: readonly string[]) => pool.filter((key) => pattern.test(texts[key]));

  it.each(Object.entries(t.agreed))('%s reads exactly as agreed', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('equals English exactly where the word is the same', () => {
    expect(simpleKeys.filter((key) => texts[key] === english[key])).toEqual(t.sameAsEnglish);
  });

  it('shares a text only between the agreed keys', () => {
    const byText = new Map<string, string[]>();
    for (const key of keys) byText.set(texts[key], [...(byText.get(texts[key]) ?? []), key]);
    expect([...byText.values()].filter((group) => group.length > 1)).toEqual(t.sharedGroups);
  });

  it.each(t.lineShapes)('%s keeps its line structure', (key, shape) => {
    const actual = shapeOf(texts[key]);
    expect(actual.map((head, i) => (shape[i] === '*' && head !== '' ? '*' : head))).toEqual(shape);
  });

  it('opens the no-reward warning with the emoji warning sign', () => {
    expect(texts.no_reward_txt_info.startsWith(`\u26A0\uFE0F ${t.warningWord}\n`)).toBe(true);
  });

  it.each(t.carriers)('only the agreed texts carry %s', (_what, pattern, pool, expected) => {
    expect(matching(pattern, pool === 'all' ? keys : simpleKeys)).toEqual(expected);
  });

  if (t.counts) {
    it.each(t.counts)('%s occurs in the agreed number of simple texts', (_what, pattern, count) => {
      expect(matching(pattern, simpleKeys)).toHaveLength(count);
    });
  }
}

function fixedChecks(t: FixedTable): void {
  const { texts, english } = t;

  it('keeps the fixed texts exactly', () => {
    const actual = Object.fromEntries(Object.keys(t.fixed).map((key) => [key, texts[key]]));
    expect(actual).toEqual(t.fixed);
    for (const [key, part] of Object.entries(t.contains)) expect(texts[key]).toContain(part);
  });

  it('equals English only where the word is the same', () => {
    expect(Object.keys(texts).filter((key) => texts[key] === english[key])).toEqual(t.sameAsEnglish);
  });

  it('gives paired keys one text', () => {
    for (const [a, b] of t.sharedText) expect(texts[a], `${a} / ${b}`).toBe(texts[b]);
  });

  it('has spaces at the edges only where a link follows', () => {
    expect(Object.keys(texts).filter((key) => texts[key] !== texts[key].trim())).toEqual(t.spacedAtEdge);
  });

  it('keeps the line structure of the long texts', () => {
    const counts = Object.fromEntries(Object.keys(t.lineCounts).map((key) => [key, texts[key].split('\n').length]));
    expect(counts).toEqual(t.lineCounts);
    const steps = texts.solutions_list.split('\n');
    const shape = steps.map((line) => (line === '' ? '' : line.startsWith('\u{1F4AC} ') ? 'heading' : /^\d\./.exec(line)?.[0]));
    expect(shape).toEqual(['heading', '1.', '', 'heading', '2.', '3.', '4.', '5.', '', 'heading', '6.']);
    for (const i of [0, 3, 9]) expect(steps[i].endsWith(t.headingEnd)).toBe(true);
    expect(texts.no_reward_txt_info.split('\n')[0]).toBe(t.warningLine);
    expect(texts.delete_face_from_watch.split('\n')[2].endsWith(' ')).toBe(t.removeStepEndsWithSpace);
    expect(texts.msg_retry_install.startsWith('\u{1F4AC} ')).toBe(true);
  });
}

function sectionedChecks(t: SectionedTable): void {
  const { texts, english } = t;
  const pick = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, texts[key]]));

  it.each([
    ['glossary', t.glossary],
    ['templates', t.templates],
    ['joined texts', t.joined],
    ['deliberate wording', t.kept],
  ])('keep the %s as they stand', (_, expected) => {
    expect(pick(Object.keys(expected))).toEqual(expected);
  });

  it('keep brand and unit names as in English and share the paired texts', () => {
    expect(pick(t.sameAsEnglish)).toEqual(Object.fromEntries(t.sameAsEnglish.map((key) => [key, english[key]])));
    for (const [a, b] of t.sharedPairs) expect(texts[a], `${a} = ${b}`).toBe(texts[b]);
    t.moreNameChecks?.();
  });

  it('keep the line structure of the long texts', () => {
    for (const [key, count] of Object.entries(t.lineCounts)) expect(texts[key].split('\n'), key).toHaveLength(count);
    expect(texts.delete_face_from_watch.split('\n')[4].startsWith(t.removeNoteStart)).toBe(true);
    expect(texts.msg_saved_qr.split('\n').slice(2, 5).map((line) => line.slice(0, 3))).toEqual([' 1.', ' 2.', ' 3.']);
    const numbered = texts.solutions_list.split('\n').filter((line) => t.numberedLine.test(line));
    expect(numbered.map((line) => line[0])).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(texts.no_reward_txt_info.split('\n')[0]).toBe(t.warningLine);
    t.moreLineChecks?.();
  });
}
