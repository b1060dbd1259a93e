/*
 * Runs `matchPath` over a table of route path, pathname and expected answer, where `{}` means a
 * match without parameters and null means no match.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from './matchPath';

describe('matchPath', () => {
  // `%E0%A4%A` is cut short, so `decodeURIComponent` throws and the raw text is kept.
  it.each([
    ['/', '/', {}],
    ['/', '/auth', null],
    ['/auth', '/auth', {}],
    ['/auth', '/AUTH/', {}],
    ['/auth', '/auth/x', null],
    ['/auth', '/authx', null],
    ['/auth', '//auth', null],
    ['/myfaces', '/my.faces', null],
    ['/watchface/:id', '/watchface/123', { id: '123' }],
    ['/watchface/:id', '/watchface/123/', { id: '123' }],
    ['/watchface/:id', '/WatchFace/a%20b', { id: 'a b' }],
    ['/watchface/:id', '/watchface/%E0%A4%A', { id: '%E0%A4%A' }],
    ['/watchface/:id', '/watchface/', null],
    ['/watchface/:id', '/watchface', null],
    ['/watchface/:id', '/watchface/1/2', null],
    ['*', '/anything/at/all', {}],
  ])('%s against "%s"', (path, pathname, params) => {
    expect(matchPath(path, pathname)).toEqual(params);
  });
});
