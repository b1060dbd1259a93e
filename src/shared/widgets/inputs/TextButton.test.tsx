/*
 * Renders the button under the app's own dark and light themes and reads what it hands to its
 * stylesheet. The colour travels as the custom property `--tb-ink` in the inline style and the
 * variant as a data attribute, so the checks need no computed styles. A colour given by the caller
 * takes the place of the one worked out from the theme.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kAccent } from '@/shared/theme/colors';
import { kAccentTextLight, kDarkTheme, kLightTheme } from '@/shared/theme/themes';
import { TextButton } from './TextButton';

describe('TextButton', () => {
  it.each([
    { theme: 'dark', make: kDarkTheme, ink: kAccent },
    // The amber is too light for text on white: the darker one stands in.
    { theme: 'light', make: kLightTheme, ink: kAccentTextLight },
  ])('writes in the primary colour readable on the $theme theme and answers a tap', ({ make, ink }) => {
    const onClick = vi.fn();
    render(<ThemeProvider theme={make('en')}><TextButton variant="outlined" startIcon={<svg data-testid="icon" />} onClick={onClick}>Retry</TextButton></ThemeProvider>);
    const button = screen.getByRole('button', { name: 'Retry' });
    // Without an explicit type, a button inside a form would submit it.
    expect(button.getAttribute('type')).toBe('button');
    expect(button.dataset.variant).toBe('outlined');
    expect(button.style.getPropertyValue('--tb-ink')).toBe(ink);
    expect(screen.getByTestId('icon').parentElement?.className).toBe('text-button-icon');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes a colour of its own', () => {
    render(<ThemeProvider theme={kDarkTheme('en')}><TextButton color="rgba(255,255,255,0.85)" onClick={() => {}}>No</TextButton></ThemeProvider>);
    expect(screen.getByRole('button', { name: 'No' }).style.getPropertyValue('--tb-ink')).toBe('rgba(255,255,255,0.85)');
  });
});
