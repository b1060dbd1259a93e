/*
 * Checks when a hint opens and closes, by firing pointer, focus, click and key events at real DOM
 * nodes and looking for an element with the tooltip role. Most cases go through the hint helper;
 * the tile case renders two hints side by side to see how they affect each other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HintTooltip } from './HintTooltip';

/**
 * The anchor is the button's parent, the span that carries the hint's pointer handlers. The
 * paragraph beside it gives the tests a place outside the hint to tap.
 */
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
    // The click leaves the hint wanted by a tap as well as by hover, so the leave below has to
    // close it on its own.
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

  it('shows one tile hint at a time, and closes one held open by focus once the mouse is over another tile', async () => {
    render(<div>{['digit_4.png', 'digit_7.png'].map((t) => <HintTooltip key={t} title={t} openOnTap={false} fill><button type="button">{t}</button></HintTooltip>)}<p>gap</p></div>);
    const tile = (t: string) => screen.getByRole('button', { name: t });
    const tips = () => screen.queryAllByRole('tooltip').map((e) => e.textContent);
    // Focus given back to a tile, as after a page over it closes, can count as the keyboard's.
    const matches = Element.prototype.matches;
    // Only the :focus-visible question is answered with true. Other selectors go to the saved
    // method with the right element as this, because other code calls matches too.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
      return selector === ':focus-visible' || matches.call(this, selector);
    });
    act(() => void fireEvent.focus(tile('digit_4.png')));
    await waitFor(() => expect(tips()).toEqual(['digit_4.png']));
    // The tile keeps its focus here, so no blur can close the hint; the pointerover seen at the
    // document does.
    act(() => void fireEvent.pointerOver(screen.getByText('gap'), { pointerType: 'mouse' }));
    await waitFor(() => expect(tips()).toEqual([]));
    act(() => void fireEvent.focus(tile('digit_4.png')));
    await waitFor(() => expect(tips()).toEqual(['digit_4.png']));
    // One event does both jobs: the document listener closes the first hint, and React derives the
    // pointer enter that opens the second from the same pointerover.
    act(() => void fireEvent.pointerOver(tile('digit_7.png'), { pointerType: 'mouse' }));
    await waitFor(() => expect(tips()).toEqual(['digit_7.png']));
  });

  it('stays shut on a tap where the tap does something else', () => {
    const h = hint(false);
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    // No wait is needed, because fireEvent flushes React's updates before it returns.
    expect(h.shown()).toBe(false);
  });
});
