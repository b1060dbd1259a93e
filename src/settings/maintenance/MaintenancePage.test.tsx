/*
 * Renders the page idle and checking and looks at what a user can read and press, with a mock
 * counting the retries.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MaintenancePage } from './MaintenancePage';

describe('MaintenancePage', () => {
  it('shows the maintenance texts and a retry button that runs the retry action', () => {
    const onRetry = vi.fn();
    render(<MaintenancePage onRetry={onRetry} checking={false} />);
    expect(screen.getByRole('heading', { name: 'We’ll be back soon' })).toBeInTheDocument();
    // The pattern takes any whitespace between the sentences, so a line break in the message
    // passes too.
    expect(screen.getByText(/scheduled maintenance\.\s+Please try again later\./)).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('while checking the button is disabled, shows "Checking…" and a tap does nothing', () => {
    const onRetry = vi.fn();
    render(<MaintenancePage onRetry={onRetry} checking />);
    const button = screen.getByRole('button', { name: 'Checking…' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // fireEvent dispatches the click even on a disabled button, so this proves that the button
    // does not pass it on to onRetry.
    fireEvent.click(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
