/*
 * Renders the tap area and fires DOM events at it to check that both of its forms behave as a
 * button. A `div` has no keyboard behaviour of its own, so the block cases send single key events
 * and count the clicks that the component makes from them. The native form gets its keys from the
 * browser, so there the check is how it acts inside a form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TapArea } from './TapArea';

describe('TapArea as a block', () => {
  it.each([
    { name: 'Enter going down', down: 'Enter', up: null, clicks: 1 },
    { name: 'Space on its release', down: ' ', up: ' ', clicks: 1 },
    { name: 'Space held down only', down: ' ', up: null, clicks: 0 },
    { name: 'another key', down: 'a', up: 'a', clicks: 0 },
  ])('answers the keyboard as a button does: $name', ({ down, up, clicks }) => {
    const onClick = vi.fn();
    render(<TapArea as="div" onClick={onClick}>card</TapArea>);
    const area = screen.getByRole('button', { name: 'card' });
    expect(area.tabIndex).toBe(0);
    fireEvent.keyDown(area, { key: down });
    // A null `up` leaves the key held. Space clicks on its release, so that row ends with 0
    // clicks, while Enter has already made its one on the way down.
    if (up) fireEvent.keyUp(area, { key: up });
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('leaves the keys of what it holds alone', () => {
    const onClick = vi.fn();
    render(<TapArea as="div" onClick={onClick}><input aria-label="inner" /></TapArea>);
    const inner = screen.getByRole('textbox', { name: 'inner' });
    // `fireEvent` returns false once a handler has called `preventDefault`. True here means the
    // space can still be typed into the inner input, although the event bubbles through the area.
    expect(fireEvent.keyDown(inner, { key: ' ' })).toBe(true);
    fireEvent.keyDown(inner, { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });

  it('when disabled takes no focus and no tap', () => {
    const onClick = vi.fn();
    render(<TapArea as="div" disabled onClick={onClick}>card</TapArea>);
    const area = screen.getByRole('button', { name: 'card' });
    expect(area.tabIndex).toBe(-1);
    expect(area.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(area);
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('TapArea as a button', () => {
  it('is a button that does not submit its form', () => {
    const onClick = vi.fn();
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    render(<form onSubmit={(e) => onSubmit(e.nativeEvent)}><TapArea aria-label="go" onClick={onClick} /></form>);
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
