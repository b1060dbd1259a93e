/*
 * Checks where the tag lands: right after the head's start tag, or in front of the whole text when
 * no finished one is found.
 */
import { describe, expect, it } from 'vitest';
import { insertIntoHead } from './insertIntoHead';

const TAG = '<base href="x">';

describe('insertIntoHead', () => {
  it.each([
    ['a plain head', '<html><head><title>t</title></head></html>', `<html><head>${TAG}<title>t</title></head></html>`],
    ['a head with attributes, any case', '<HEAD lang="en">x', `<HEAD lang="en">${TAG}x`],
    ['a header before the head', '<header>h</header><head>x', `<header>h</header><head>${TAG}x`],
    ['no head', '<body>b</body>', `${TAG}<body>b</body>`],
    ['a letter whose lower case is longer before the head', 'İ<head>x', `İ<head>${TAG}x`],
    ['a head that never ends', '<head lang="en"', `${TAG}<head lang="en"`],
  ])('%s', (_, html, expected) => expect(insertIntoHead(html, TAG)).toBe(expected));

  it('answers at once for a page of unfinished head tags', () => {
    // No `>` exists in these 1.2 million characters, so the search must give up after the first
    // tag instead of scanning to the end for each.
    const html = '<head '.repeat(200_000);
    expect(insertIntoHead(html, TAG)).toBe(TAG + html);
  });
});
