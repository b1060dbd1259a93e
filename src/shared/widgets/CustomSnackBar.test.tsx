/*
 * Drives CustomSnackBar on fake timers and reads the cards back from the document. The class
 * mounts its own React roots on the body, so no render call is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar, SNACK_ANIMATION_MS, SNACK_SHOW_MS } from './CustomSnackBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Cards still open sit directly in the body, where Testing Library's own cleanup does not look,
  // and would show up in the next test.
  document.body.innerHTML = '';
});

const messages = () => screen.queryAllByRole('status').map((e) => e.textContent);

describe('CustomSnackBar', () => {
  it('goes after 5 seconds, past its exit animation', () => {
    new CustomSnackBar().show('Saved');
    expect(messages()).toEqual(['Saved']);
    // The exit starts at 5000 and ends at 5320, so at 5319 the card is still in the document.
    act(() => vi.advanceTimersByTime(SNACK_SHOW_MS + SNACK_ANIMATION_MS - 1));
    expect(messages()).toEqual(['Saved']);
    act(() => vi.advanceTimersByTime(1));
    expect(messages()).toEqual([]);
  });

  it('a tap hides it at once; the later timer and a second tap change nothing', () => {
    const first = new CustomSnackBar();
    first.show('One');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('status'));
    fireEvent.click(screen.getByRole('status'));
    act(() => vi.advanceTimersByTime(SNACK_ANIMATION_MS));
    expect(first.isShown).toBe(false);
    const second = new CustomSnackBar();
    // 1000 + 320 + 3680 = 5000: the first card's show timer fires here and finds its entry gone.
    act(() => vi.advanceTimersByTime(SNACK_SHOW_MS - 1000 - SNACK_ANIMATION_MS));
    second.show('Two');
    act(() => vi.advanceTimersByTime(10));
    expect(messages()).toEqual(['Two']);
  });

  it('two objects show both messages, each for its own 5 seconds; a second show on one object replaces its message', () => {
    const a = new CustomSnackBar();
    a.show('A');
    act(() => vi.advanceTimersByTime(2000));
    new CustomSnackBar().show('B');
    expect(messages()).toEqual(['A', 'B']);
    // The clock reaches 5320, just past A's exit, while B, shown at 2000, stays until 7000.
    act(() => vi.advanceTimersByTime(3000 + SNACK_ANIMATION_MS));
    expect(messages()).toEqual(['B']);
    a.show('A1');
    a.show('A2');
    expect(messages()).toEqual(['B', 'A2']);
  });
});
