/*
 * Exercises the input widgets through what a user does: typing, keys, clicks and pointer events.
 * The text input cases share a helper that hands back the controller and the mocks, so a test can
 * compare the field on screen with the text held outside it. The tag and icon button cases give
 * the widget fixed props and read the recorded calls, as nothing feeds a change back into those
 * props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/S';
import { catalogTags } from './catalogTags';
import { CustomIconButton } from './CustomIconButton';
import { CustomTextInput } from './CustomTextInput';
import { TagsSelector } from './TagsSelector';
import { TextEditingController } from './TextEditingController';

const s = S.active;

/** A search input over a fresh controller holding `text`. */
function searchInput(text: string) {
  // Each call makes its own controller and mocks, so no text or call count carries over between
  // cases.
  const controller = new TextEditingController(text);
  const onSearch = vi.fn();
  const onClear = vi.fn();
  render(<CustomTextInput controller={controller} onSearch={onSearch} onClear={onClear} />);
  const field = screen.getByRole('textbox');
  return { controller, onSearch, onClear, field };
}

describe('CustomTextInput', () => {
  it.each([
    { text: '', searched: false },
    { text: 'a', searched: false },
    { text: '😀', searched: false },
    { text: 'ab', searched: true },
  ])('"$text" from the icon and the keyboard: searched $searched', ({ text, searched }) => {
    // The emoji row tells characters from UTF-16 units: '😀' has a `length` of 2 but is one code
    // point, so it must count as a single character and not be searched.
    const { onSearch, field } = searchInput(text);
    fireEvent.click(screen.getByRole('button', { name: s.search }));
    fireEvent.keyDown(field, { key: 'Enter' });
    // Two calls for a long enough text: one from the icon's click and one from Enter.
    expect(onSearch).toHaveBeenCalledTimes(searched ? 2 : 0);
    if (searched) expect(onSearch).toHaveBeenCalledWith(text);
  });

  it('the keyboard action removes the focus before searching', () => {
    const { onSearch, field } = searchInput('red watch');
    // The field must hold the focus first, or the check below would pass without anything having
    // removed it.
    act(() => field.focus());
    // The check runs inside the search callback because the order matters: looking after the key
    // event could not tell a blur before the search from one after it.
    onSearch.mockImplementation(() => expect(document.activeElement).not.toBe(field));
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSearch).toHaveBeenCalledOnce();
  });

  it('the clear icon empties a text, and on an empty field runs onClear', () => {
    const { controller, onClear, field } = searchInput('abc');
    const clear = screen.getByRole('button', { name: s.close });
    fireEvent.click(clear);
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(onClear).not.toHaveBeenCalled();
    // The first click has emptied the field, so the same icon now takes the other path and calls
    // `onClear`.
    fireEvent.click(clear);
    expect(onClear).toHaveBeenCalledOnce();
  });

  it('typing goes to the controller', () => {
    const { controller, field } = searchInput('');
    fireEvent.change(field, { target: { value: 'gtr' } });
    expect(controller.text).toBe('gtr');
  });
});

describe('TagsSelector', () => {
  it('shows the tags in order and toggles the tapped one', () => {
    const onToggle = vi.fn();
    render(<TagsSelector compact={false} selected={['steps']} onToggle={onToggle} />);
    // The tick of a selected chip is part of its text content, so it is removed before the labels
    // are compared.
    expect(screen.getAllByRole('button').map((b) => b.textContent?.replace('✓', ''))).toEqual([...catalogTags]);
    fireEvent.click(screen.getByText('steps'));
    fireEvent.click(screen.getByText('battery'));
    // The second value is the state asked for, not the present one: 'steps' is selected, so its
    // tap sends false, and 'battery' is not, so its tap sends true.
    expect(onToggle.mock.calls).toEqual([['steps', false], ['battery', true]]);
  });
});

describe('CustomIconButton', () => {
  it.each([
    ['assets/icons/search_36dp.svg', 'vector'],
    ['assets/icons/logo.png', 'bitmap'],
  ])('%s is drawn as a %s image', (asset, kind) => {
    const { container } = render(<CustomIconButton asset={asset} color="#fff" onTap={() => {}} />);
    expect(container.querySelector(`[data-kind="${kind}"]`)).not.toBeNull();
  });

  it('sets the shared pressed flag on touch down, clears it and taps on touch up', () => {
    const onTap = vi.fn();
    const onPressedChange = vi.fn();
    render(<CustomIconButton asset="a.svg" color="#fff" onTap={onTap} pressed={false} onPressedChange={onPressedChange} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    // Two touches are recorded: down then up, and down then cancel. Both clear the flag, but only
    // the first counts as a tap.
    expect(onPressedChange.mock.calls).toEqual([[true], [false], [true], [false]]);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
