/*
 * Drives the period and ordering chips with the real menu and search cubits and checks what is
 * selected, stored and reloaded. Only applyFilters is stubbed, so a tap changes the state as usual
 * but loads nothing, and reloads are counted by its calls.
 */
import { fireEvent, screen, act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { MenuState } from '@/site/catalog/MenuState';
import { appRig } from '@/app/testing/appRig';
import { searchCubitToken } from '@/site/catalog/SearchCubit';
import { searchScrollState } from '@/site/catalog/SearchCubit';
import { ChipsMenu } from './ChipsMenu';

async function showChips(state: MenuState) {
  const rig = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4' } });
  const menu = rig.tree.read(menuCubitToken);
  // Emitted before the chips are shown, so their first render already has the state under test.
  menu.emitState(state);
  const applyFilters = vi.spyOn(menu, 'applyFilters').mockResolvedValue();
  rig.show(<ChipsMenu />);
  // Gives the selected texts in page order, so the period comes before the ordering.
  const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
  return { rig, menu, applyFilters, checked };
}

describe('the top-list chips', () => {
  it('show Month and Downloads outside the top list, and a tap there only reloads', async () => {
    const { menu, applyFilters, checked } = await showChips(MenuState.fresh());
    expect(checked()).toEqual(['Month', 'Downloads']);
    fireEvent.click(screen.getByRole('radio', { name: 'Week' }));
    // The tap stores no period here: the state keeps its kind, and only the reload happens.
    expect(menu.state.kind).toBe('FreshState');
    expect(applyFilters).toHaveBeenCalledOnce();
  });

  it('store the tapped period or ordering of the top list and reload at once, also for the selected chip', async () => {
    const { menu, applyFilters, checked } = await showChips(MenuState.top());
    fireEvent.click(screen.getByRole('radio', { name: '6 months' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Views' }));
    expect(menu.state).toMatchObject({ topof: 'sixMonths', sortby: 'views' });
    expect(checked()).toEqual(['6 months', 'Views']);
    fireEvent.click(screen.getByRole('radio', { name: '6 months' }));
    // Three taps make three reloads, although the last one hit a chip that was already selected.
    expect(applyFilters).toHaveBeenCalledTimes(3);
  });

  it('collapse while the list hides its bars', async () => {
    const { rig } = await showChips(MenuState.top());
    const box = () => document.querySelector('[data-shown]');
    expect(box()?.getAttribute('data-shown')).toBe('true');
    // The cast gets at emit from outside the cubit, and act lets React finish rendering before the
    // next check.
    act(() => (rig.tree.read(searchCubitToken) as unknown as { emit(s: unknown): void }).emit(searchScrollState(false)));
    expect(box()?.getAttribute('data-shown')).toBe('false');
  });
});
