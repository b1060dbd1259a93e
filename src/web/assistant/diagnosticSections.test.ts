/*
 * Runs sample answers through the section splitter, covering heading forms, item clean-up and
 * texts that must stay plain. Most cases ask first whether all three headings are there and then
 * compare the items of each section.
 */
import { describe, expect, it } from 'vitest';
import { SECTIONS_ANSWER } from '@dev/site/assistantStandIn';
import { extractSection, hasStructuredSections } from './diagnosticSections';

const sections = (answer: string) => ['Likely cause', 'Checks', 'Fix steps'].map((t) => extractSection(answer, t));

describe('answer sections', () => {
  it('splits headed sections into items without dashes and numbers; Fix steps runs to the end', () => {
    // `LIKELY CAUSE` shows that case is ignored, and the intro line belongs to no section. `12..
    // Retry` becomes `Retry` because the whole run of digits, dots and spaces is removed.
    const answer = 'Intro line\nLIKELY CAUSE:\n- Old firmware\n\nChecks:\n• Is Bluetooth on?\n- Is the watch paired?\nFix steps:\n1. Update\n12.. Retry\n  3 Reboot the watch';
    expect(hasStructuredSections(answer)).toBe(true);
    expect(sections(answer)).toEqual([['Old firmware'], ['Is Bluetooth on?', 'Is the watch paired?'], ['Update', 'Retry', 'Reboot the watch']]);
  });

  it('keeps a cause that mentions "checks" whole; the real Checks heading keeps its items', () => {
    expect(sections(SECTIONS_ANSWER)).toEqual([
      ['The watch face was built for another model, so the watch checks it and refuses it.'],
      ['The watch model chosen in the app matches your watch', 'Bluetooth is on and the watch is close'],
      ['Choose your exact watch model in Settings', 'Download the face again and install it'],
    ]);
  });

  // In `**Checks:**` the closing stars belong to the heading, so they do not become an item. Text
  // after the colon on the heading line is the first item.
  it.each([
    ['a title without a colon', 'Likely cause\nweak signal\nChecks\n- range\nFix steps\n- move closer', [['weak signal'], ['range'], ['move closer']]],
    ['markdown headings', '## Likely cause\n- a\n**Checks:**\n- b\n### Fix steps:\n- c', [['a'], ['b'], ['c']]],
    ['items on the heading line', 'Likely cause: the band is busy\nChecks: none\nFix steps: wait', [['the band is busy'], ['none'], ['wait']]],
  ])('reads %s', (_, answer, expected) => {
    expect(hasStructuredSections(answer)).toBe(true);
    expect(sections(answer)).toEqual(expected);
  });

  // One absent heading is enough for plain text. `Likely causes` and `Checksum` do not count,
  // because a letter follows the title.
  it.each([
    ['only two titles', 'Likely cause:\n- a\nFix steps:\n- b'],
    ['titles only inside sentences', 'The likely cause is old firmware; after the checks, the fix steps are simple.'],
    ['a title as part of a word', 'Likely causes:\n- a\nChecksum:\n- b\nFix steps:\n- c'],
  ])('is plain text with %s', (_, answer) => {
    expect(hasStructuredSections(answer)).toBe(false);
  });

  it('gives no items for an absent title', () => {
    expect(extractSection('Checks:\n- a', 'Fix steps')).toEqual([]);
  });
});
