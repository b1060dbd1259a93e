import { describe, expect, it } from 'vitest';
import { sanitizeSiteHtml } from './sanitizeSiteHtml';

// The purifier itself is checked in Chromium (the chooser's message); this DOM cannot run it.
describe('sanitizeSiteHtml without a standard DOM', () => {
  it('shows the markup as inert text', () => {
    const out = sanitizeSiteHtml('<b>hi</b><img src=x onerror=alert(1)>');
    expect(out).toBe('&#60;b&#62;hi&#60;/b&#62;&#60;img src=x onerror=alert(1)&#62;');
  });
});
