/*
 * Checks that the icons written as JSX match the SVG files they copy. Both sides become markup
 * strings, from which the view box and the list of shapes are compared, so an edit to one side has
 * to be made in the other.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { AccountAssetIcon, SearchAssetIcon, SettingsAssetIcon } from './barAssetIcons';

/** Each drawn shape as its tag and attributes, in order; `black` stands for the tint. */
function shapes(svg: string): { tag: string; attrs: Record<string, string> }[] {
  // Attributes become an object, so their order doesn't matter, while the order of the shapes
  // does.
  return [...svg.matchAll(/<(circle|path|rect|line|polyline|polygon|ellipse)\b([^>]*?)\/?>/g)].map(([, tag, body]) => ({
    tag,
    attrs: Object.fromEntries([...body.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  }));
}

const viewBox = (svg: string) => /viewBox="([^"]+)"/.exec(svg)?.[1];
/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const asset = (name: string) => readFileSync(join(process.cwd(), 'public/assets/icons', name), 'utf8');

describe('the top bar icons drawn in the page', () => {
  it.each<[string, ReactElement]>([
    ['search_36dp.svg', <SearchAssetIcon size={24} color="#000" />],
    ['settings_24dp.svg', <SettingsAssetIcon size={24} color="#000" />],
    ['acc.svg', <AccountAssetIcon size={40} />],
  ])('draw the shapes of %s', (file, icon) => {
    // Static markup writes strokeWidth as stroke-width, the spelling used in SVG files.
    const drawn = renderToStaticMarkup(icon);
    expect(viewBox(drawn)).toBe(viewBox(asset(file)));
    expect(shapes(drawn)).toEqual(shapes(asset(file)));
  });

  it('take the tint where the asset is black', () => {
    const drawn = renderToStaticMarkup(<SearchAssetIcon size={24} color="#abcdef" />);
    expect(shapes(drawn).map((s) => s.attrs.stroke)).toEqual(['#abcdef', '#abcdef']);
  });
});
