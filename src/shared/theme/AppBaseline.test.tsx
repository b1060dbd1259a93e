/*
 * Renders `AppBaseline` with one theme, then another, and reads back the custom properties it sets
 * on the document's root element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppBaseline } from './AppBaseline';
import { appTheme } from './themes';

const root = () => document.documentElement.style;

describe('AppBaseline', () => {
  it('gives the page the theme\'s colours and body text, and follows a change of theme and language', () => {
    const { rerender } = render(<AppBaseline theme={appTheme(true, 'en', false)} />);
    expect(root().getPropertyValue('--app-ink')).toBe('rgba(255,255,255,0.70)');
    expect(root().getPropertyValue('--app-window')).toBe('#181818');
    expect(root().getPropertyValue('--app-font')).toMatch(/^"Montserrat", "Noto Sans Devanagari"/);
    expect([root().getPropertyValue('--app-body-size'), root().getPropertyValue('--app-body-line'), root().getPropertyValue('--app-bold')]).toEqual(['1rem', '1.5', '700']);

    // Rerendering keeps the component mounted, so the new values arrive only because its effect
    // depends on `theme`. For 'ja' the Japanese family moves ahead of Devanagari, which the
    // anchored font pattern checks.
    rerender(<AppBaseline theme={appTheme(false, 'ja', false)} />);
    expect(root().getPropertyValue('--app-ink')).toBe('#1F1C1F');
    expect(root().getPropertyValue('--app-window')).toBe('#FFFFFF');
    expect(root().getPropertyValue('--app-font')).toMatch(/^"Montserrat", "Noto Sans CJK JP"/);
  });
});
