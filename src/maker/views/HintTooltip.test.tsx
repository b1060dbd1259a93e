import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HintTooltip } from './HintTooltip';

function hint(openOnTap?: boolean) {
  render(<div><HintTooltip title="How to replace" openOnTap={openOnTap}><button type="button">info</button></HintTooltip><p>elsewhere</p></div>);
  const anchor = screen.getByRole('button', { name: 'info' }).parentElement as HTMLElement;
  const shown = () => screen.queryByRole('tooltip') !== null;
  return { anchor, shown };
}

describe('hint tooltip', () => {
  it('closes when the mouse leaves, though its button kept focus', async () => {
    const h = hint();
    act(() => void fireEvent.pointerEnter(h.anchor, { pointerType: 'mouse' }));
    await screen.findByRole('tooltip');
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    act(() => void fireEvent.pointerLeave(h.anchor, { pointerType: 'mouse' }));
    await waitFor(() => expect(h.shown()).toBe(false));
  });

  it('opens on a tap and closes on a tap elsewhere or Escape', async () => {
    const h = hint();
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    await screen.findByRole('tooltip');
    act(() => void fireEvent.pointerDown(screen.getByText('elsewhere')));
    await waitFor(() => expect(h.shown()).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    await screen.findByRole('tooltip');
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await waitFor(() => expect(h.shown()).toBe(false));
  });

  it('stays shut on a tap where the tap does something else', () => {
    const h = hint(false);
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    expect(h.shown()).toBe(false);
  });
});
