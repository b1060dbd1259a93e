import { createTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImportedBandKey } from '../session/ImportedBandKey';
import { DEMO_KEY } from '../testing/bandControllerFixture';
import { BandScope } from './BandScope';
import { macForMatching } from './macMatch';
import { bandPageHarness } from './testing/bandPageHarness';
import { XiaomiKeySelectionSheet } from './XiaomiKeySelectionSheet';

const A = 'C8:5A:3E:10:2B:9F';
const B = 'D4:3B:04:77:61:A2';
let harness: ReturnType<typeof bandPageHarness> | undefined;
afterEach(() => {
  harness?.cleanup();
  harness = undefined;
});

async function showSheet(candidates: ImportedBandKey[], nearby: string[]) {
  harness = bandPageHarness({ bands: nearby.map((id, i) => ({ id, name: `Xiaomi Smart Band 9 ${i}`, profile: 'v2' as const })) });
  const onClose = vi.fn();
  render(
    <BandScope scope={{ theme: createTheme(), container: harness.container, session: null }}>
      <XiaomiKeySelectionSheet candidates={candidates} onClose={onClose} />
    </BandScope>,
  );
  const h = harness;
  await act(() => h.controller.startScan());
  await act(() => h.until((s) => s.discovered.length === nearby.length, 'the scan'));
  return onClose;
}

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('XiaomiKeySelectionSheet', () => {
  it.each([
    ['c8-5a-3e-10-2b-9f', 'C85A3E102B9F'],
    ['C8:5A:3E:10:2B:9F', 'C85A3E102B9F'],
    ['8d2f3f0a-browser-id', undefined],
    ['C8:5A:3E:10:2B', undefined],
  ])('%s compares as %s', (text, form) => expect(macForMatching(text)).toBe(form));

  it('one nearby match among keys without a MAC closes the sheet with it after a second', async () => {
    const match = new ImportedBandKey(DEMO_KEY, 'Band 9', undefined, 'c8-5a-3e-10-2b-9f');
    const onClose = await showSheet([new ImportedBandKey(DEMO_KEY), match], [A]);
    expect(screen.getByText(/Nearby · MAC matches/)).toBeTruthy();
    await wait(600);
    expect(onClose).not.toHaveBeenCalled();
    await wait(600);
    expect(onClose).toHaveBeenCalledWith(match);
  });

  it.each([
    ['two matches wait for the user', [A, B], -1],
    ['a tap first stops the automatic close', [A], 0],
  ])('%s', async (_, nearby, tap) => {
    const onClose = await showSheet([new ImportedBandKey(DEMO_KEY, 'one', undefined, A), new ImportedBandKey(DEMO_KEY, 'two', undefined, B)], nearby);
    if (tap >= 0) fireEvent.click(document.querySelector(`[data-key="import-key-${tap}"]`)!);
    await wait(1300);
    expect(onClose).not.toHaveBeenCalled();
  });
});
