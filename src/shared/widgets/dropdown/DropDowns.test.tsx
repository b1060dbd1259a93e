/*
 * Tests the two drop-downs through their accessible combobox. Each case renders with fixed props,
 * changes the select as a browser would, and checks either the arguments of the callback or the
 * text then shown. Option values are positions written as strings, so '2' means the third entry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Comp } from '@/site/devices/Comp';
import { Parent } from '@/site/devices/Parent';
import { DropDown } from './DropDown';
import { DropDown2 } from '@/onboarding/DropDown2';

/**
 * Leaves the disabled entry out of the count, since the hint is itself an option element.
 */
const options = (name: string) => screen.getByRole('combobox', { name }).querySelectorAll('option:not([disabled])');

describe('DropDown', () => {
  it('a pick of either of two equal texts reports the first position', () => {
    const onChange = vi.fn();
    render(<DropDown items={['GTR', 'GTS', 'GTR']} selected={null} onChange={onChange} label="Device" />);
    // Value '2' picks the last GTR, but the position is looked up again by text, giving 0.
    fireEvent.change(screen.getByRole('combobox', { name: 'Device' }), { target: { value: '2' } });
    expect(onChange).toHaveBeenCalledWith('GTR', 0);
  });

  it('shows the hint until something is selected', () => {
    const { rerender } = render(<DropDown items={['A', 'B']} selected={null} onChange={() => {}} label="Device" />);
    const select = screen.getByRole('combobox', { name: 'Device' }) as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('Select your device');
    rerender(<DropDown items={['A', 'B']} selected="B" onChange={() => {}} label="Device" />);
    expect(select.selectedOptions[0].textContent).toBe('B');
  });
});

describe('DropDown2', () => {
  it('leaves out models without a name, and a pick reports the model it names', () => {
    const onPick = vi.fn();
    const family = new Parent('gtr', 'Amazfit GTR', [new Comp('X', 1, ''), new Comp('GTR_4', 1, 'GTR 4'), new Comp('GTR_3', 2, 'GTR 3')]);
    render(<DropDown2 family={family} selected={null} onPick={onPick} debug={() => {}} />);
    expect([...options('Select model')].map((o) => o.textContent)).toEqual(['GTR 4', 'GTR 3']);
    // The unnamed model takes no position, so option 1 is GTR 3 although it sits at index 2 of the
    // family.
    fireEvent.change(screen.getByRole('combobox', { name: 'Select model' }), { target: { value: '1' } });
    expect(onPick).toHaveBeenCalledWith('GTR 3', family.comp[2], 'Comp(key: GTR_3, value: 2, name: GTR 3)');
  });

  it('offers nothing without a family', () => {
    render(<DropDown2 family={null} selected={null} onPick={() => {}} />);
    expect(options('Select model')).toHaveLength(0);
  });
});
