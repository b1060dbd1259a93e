/*
 * Covers the index rules as plain functions first, then both split buttons as rendered components.
 * The component cases use a test preference service whose starting contents are passed in, and
 * read the result back with readPref. Writes are asynchronous, so checks on stored values wait for
 * them, while checks on the visible face can follow at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { clampIndex, indexAfterOptionsChanged, startIndex } from './dropdownIndex';
import { DropdownActionButton } from './DropdownActionButton';
import { DropdownActionButtonDark } from './DropdownActionButtonDark';
import type { MenuOption } from './MenuOption';

describe('drop-down index rules', () => {
  // Each row is index, count, result. The edges are an empty list, which gives 0 even for index 5,
  // and index 3 of 3, which drops to 2.
  it.each([
    [0, 0, 0], [5, 0, 0], [-1, 3, 0], [0, 3, 0], [2, 3, 2], [3, 3, 2], [7, 3, 2],
  ])('clampIndex(%i, %i) = %i', (i, n, expected) => expect(clampIndex(i, n)).toBe(expected));

  // A signed whole number counts as stored, so '-1' clamps to 0 and doesn't fall back to initial
  // 1. '1.5' is not whole, so the initial 2 is used.
  it.each([
    { stored: '7', initial: 0, expected: 2 },
    { stored: '-1', initial: 1, expected: 0 },
    { stored: '1', initial: 2, expected: 1 },
    { stored: null, initial: 2, expected: 2 },
    { stored: 'abc', initial: 1, expected: 1 },
    { stored: '1.5', initial: 2, expected: 2 },
    { stored: '', initial: 1, expected: 1 },
    { stored: '0', initial: 2, expected: 0 },
  ])('stored $stored with initial $initial over 3 options starts at $expected', ({ stored, initial, expected }) => {
    expect(startIndex(initial, stored, 3)).toBe(expected);
  });

  // With no options the index 2 is kept and nothing is stored, so a list that is empty for a
  // moment doesn't lose the choice. With two options left, index 2 is out of range and the clamped
  // initial index takes over.
  it.each([
    { index: 1, count: 3, initial: 0, expected: { index: 1, store: false } },
    { index: 2, count: 2, initial: 5, expected: { index: 1, store: true } },
    { index: 2, count: 2, initial: 0, expected: { index: 0, store: true } },
    { index: 2, count: 0, initial: 0, expected: { index: 2, store: false } },
  ])('after the options change: $index of $count → $expected.index', ({ index, count, initial, expected }) => {
    expect(indexAfterOptionsChanged(index, count, initial)).toEqual(expected);
  });
});

/** Options labelled A, B, C… whose taps are recorded. */
function optionsOf(labels: string[], taps: string[] = []): MenuOption[] {
  // Every option writes to the same array, so a test sees which ones ran and in what order.
  return labels.map((label) => ({ label, icon: null, onTap: () => taps.push(label) }));
}

describe('DropdownActionButton', () => {
  it('starts at the stored choice, clamped', async () => {
    const { prefs } = await createTestPrefService({ page: '7' });
    render(<DropdownActionButton options={optionsOf(['A', 'B', 'C'])} initialIndex={0} height={48} prefs={prefs} prefKey="page" />);
    expect(screen.getByText('C')).toBeInTheDocument();
  });

  // The first button finds no usable stored number and shows C from initialIndex 2. Nothing is
  // picked, and the component doesn't write on mounting, so the A of the second button comes from
  // what the store returns on the later read.
  it('a second button of the same key built later in the run starts at the first option', async () => {
    const { prefs } = await createTestPrefService();
    const first = render(<DropdownActionButton options={optionsOf(['A', 'B', 'C'])} initialIndex={2} height={48} prefs={prefs} />);
    expect(screen.getByText('C')).toBeInTheDocument();
    first.unmount();
    render(<DropdownActionButton options={optionsOf(['A', 'B', 'C'])} initialIndex={2} height={48} prefs={prefs} />);
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('a pick runs nothing, becomes the choice and is stored; a tap runs it', async () => {
    const { prefs } = await createTestPrefService();
    const taps: string[] = [];
    render(<DropdownActionButton options={optionsOf(['A', 'B', 'C'], taps)} initialIndex={0} height={48} prefs={prefs} prefKey="k" />);
    fireEvent.click(screen.getByTestId('dropdown-arrow'));
    fireEvent.click(screen.getAllByRole('menuitem')[1]);
    // Waiting for the write first also shows that the pick was handled before the empty tap list
    // is checked.
    await waitFor(() => expect(prefs.readPref('k')).toBe('1'));
    expect(taps).toEqual([]);
    fireEvent.click(screen.getByText('B'));
    expect(taps).toEqual(['B']);
  });

  // Stored '2' starts at C. After the change index 2 no longer exists, and initialIndex 5 clamps
  // to 1, so Y is shown and '1' is stored.
  it('a rebuild with fewer options falls back to the initial index and stores it', async () => {
    const { prefs } = await createTestPrefService({ k: '2' });
    const view = render(<DropdownActionButton options={optionsOf(['A', 'B', 'C'])} initialIndex={5} height={48} prefs={prefs} prefKey="k" />);
    view.rerender(<DropdownActionButton options={optionsOf(['X', 'Y'])} initialIndex={5} height={48} prefs={prefs} prefKey="k" />);
    expect(screen.getByText('Y')).toBeInTheDocument();
    await waitFor(() => expect(prefs.readPref('k')).toBe('1'));
  });

  it('when not enabled neither part reacts', async () => {
    const { prefs } = await createTestPrefService();
    const taps: string[] = [];
    // One flag disables both parts, so the tap list stays empty and no menu opens.
    render(<DropdownActionButton options={optionsOf(['A', 'B'], taps)} initialIndex={0} height={48} prefs={prefs} enabled={false} />);
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByTestId('dropdown-arrow'));
    expect(taps).toEqual([]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a custom face replaces the default view', async () => {
    const { prefs } = await createTestPrefService();
    render(<DropdownActionButton options={[{ label: 'A', icon: null, buttonBuilder: () => <span>live install</span> }]} initialIndex={0} height={48} prefs={prefs} />);
    expect(screen.getByText('live install')).toBeInTheDocument();
  });
});

describe('DropdownActionButtonDark', () => {
  it('starts with the first option and changes on a pick without storing', () => {
    const tap = vi.fn();
    render(<DropdownActionButtonDark options={[{ label: 'Info', icon: null }, { label: 'Search', icon: null, onTap: tap }]} initialIndex={1} />);
    expect(screen.getByText('Info')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dropdown-arrow'));
    act(() => fireEvent.click(screen.getAllByRole('menuitem')[1]));
    // While closing, the menu may still hold a second "Search". The face comes first in the
    // document because the menu is rendered in a portal at the end of the body.
    fireEvent.click(screen.getAllByText('Search')[0]);
    // One call in all: the pick itself doesn't run the option.
    expect(tap).toHaveBeenCalledOnce();
  });
});
