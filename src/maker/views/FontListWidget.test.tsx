import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appRig } from '@/app/testing/appRig';
import { openFontPage } from './FontListWidget';

const rendering = vi.hoisted(() => ({ finish: [] as (() => void)[] }));
vi.mock('../fonts/renderTextImage', () => ({
  // Each rendering waits until the test lets it end in a failure.
  renderTextImage: () => new Promise((_, reject) => rendering.finish.push(() => reject(new Error('stopped')))),
}));

describe('font page', () => {
  it('keeps Back from dropping a save under way, and lets it go once the save has ended', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4' } });
    const root = r.prefs.appTempDir;
    await r.files.writeBytes(`${root}/templ/assets/d0.png`, new Uint8Array(1088));
    r.show(<></>);
    const digits = Array.from({ length: 10 }, (_, i) => `d${i}.png`);
    act(() => void openFontPage({ navigator: r.navigator, tree: r.tree, mounted: () => true }, digits, { width: 4, height: 6, byte22: 0, byte23: 0 }));
    const apply = await screen.findByRole('button', { name: 'Apply' });
    rendering.finish.splice(0);
    fireEvent.click(apply);
    await waitFor(() => expect(rendering.finish.length).toBeGreaterThan(0));
    act(() => void r.navigator.pop());
    expect(r.navigator.findByName('font-page')).toBeDefined();
    act(() => rendering.finish.splice(0).forEach((f) => f()));
    await screen.findByText('Could not save the image. Please try again.');
    act(() => void r.navigator.pop());
    expect(r.navigator.findByName('font-page')).toBeUndefined();
  });
});
