/*
 * Pins down the pure rules behind the send-file pages: which actions a file is offered, how
 * progress and size read, and when repeated events are dropped. The tables pair inputs with exact
 * results, order included, and the debounce runs on a hand-set clock, so no test waits for real
 * time.
 */
import { describe, expect, it } from 'vitest';
import { createDebounce, fileTag, hasCatalogNameMark, offeredActions, progressView, sizeText, type OfferFacts } from './sendFileRules';

/**
 * The tag and the mark are derived from the name as given, and the overrides are spread last so
 * that a case can replace any fact.
 */
const facts = (name: string, more: Partial<OfferFacts> = {}): OfferFacts => ({
  tag: fileTag(name), mayUpload: true, zeppInstall: true, model: 'gtr_GTR_4', catalogNameMark: hasCatalogNameMark(name), ...more,
});

describe('the send-file actions', () => {
  // "face.xwfz" loses Bluetooth too, because its last three characters are "wfz". The empty name
  // has a null tag, which is not "wfz", so it keeps every action.
  it.each([
    ['face.zip', {}, ['qr', 'ble', 'edit', 'share', 'open']],
    ['face.wfz', {}, ['qr', 'edit', 'share', 'open']],
    ['face.xwfz', {}, ['qr', 'edit', 'share', 'open']],
    ['ab', {}, ['qr', 'ble', 'edit', 'share', 'open']],
    ['face_.zip', {}, ['qr', 'ble', 'share', 'open']],
    ['face.zip', { zeppInstall: false }, ['ble', 'edit', 'share', 'open']],
    ['face.zip', { mayUpload: false, model: 'bip_Bip_5' }, ['qr', 'share', 'open']],
    ['', {}, ['qr', 'ble', 'edit', 'share', 'open']],
  ])('%s with %j offers %j', (name, more, actions) => expect(offeredActions(facts(name, more))).toEqual(actions));

  // "_.zip" has exactly five characters, so its first one is the mark; ".zip" has four and is too
  // short to carry one.
  it('reads the file tag and the catalog-name mark from the base name', () => {
    expect([fileTag(''), fileTag('a'), fileTag('face.zip')]).toEqual([null, 'a', 'zip']);
    expect([hasCatalogNameMark('face_.zip'), hasCatalogNameMark('_.zip'), hasCatalogNameMark('.zip'), hasCatalogNameMark('face.zip')]).toEqual([true, true, false, false]);
  });

  // Infinity counts as above zero and is shown, but without a value; NaN fails that comparison and
  // stays hidden.
  it.each([
    [0, { shown: false, value: 0, text: '' }],
    [0.45, { shown: true, value: 0.45, text: ' · 45%' }],
    [1, { shown: true, value: 1, text: ' · 100%' }],
    [1.5, { shown: true, value: 1, text: ' · 100%' }],
    [Number.POSITIVE_INFINITY, { shown: true, value: null, text: ' · 0%' }],
    [Number.NaN, { shown: false, value: null, text: '' }],
  ])('progress %d shows %j', (v, view) => expect(progressView(v)).toEqual(view));

  it('gives the size in megabytes of 10^6 bytes', () => {
    expect(sizeText(2_345_678)).toBe('2.35 MB');
  });
});

describe('repeated events of the local page', () => {
  it('drops a repeat within 500 ms without moving the time it is measured from', () => {
    let now = 0;
    const lets = createDebounce(() => now);
    const at = (t: number, key = 'BLEERROR') => ((now = t), lets(key));
    // The drop at 300 leaves the time at 0, so 600 passes; measured from 300 it would be dropped.
    expect([at(0), at(300), at(600)]).toEqual([true, false, true]);
    expect([0, 400, 800, 1200].map((t) => at(t, 'snack_x'))).toEqual([true, false, true, false]);
    // Each key has its own time, so this one passes at the moment 'snack_x' was dropped.
    expect(at(1200, 'NO_SPACE')).toBe(true);
  });
});
