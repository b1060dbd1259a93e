/*
 * Checks the filter sheet both drawn directly and opened through showFilterSheet. A helper builds
 * a rig, puts the wanted state in the real menu cubit and replaces its two loading methods with
 * spies, so staging runs for real while loads are counted, held back or made to fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { menuCubitToken } from '@/site/catalog/MenuCubit';
import { MenuState } from '@/site/catalog/MenuState';
import { kDarkTheme } from '@/shared/theme/themes';
import { appRig } from '@/app/testing/appRig';
import { showFilterSheet } from './CatalogToolbar';
import { SmallBar } from './SmallBar';

/**
 * Rendering is left to the returned show, so a test can change a spy's answer first or not draw
 * the bar at all.
 */
async function sheet(state: MenuState, prefs: Record<string, string> = { d: 'gtr', comp: 'GTR_4', dname: 'GTR 4', m_name: 'Amazfit GTR 4' }) {
  const rig = await appRig({ prefs });
  const menu = rig.tree.read(menuCubitToken);
  menu.emitState(state);
  const applyFilters = vi.spyOn(menu, 'applyFilters').mockResolvedValue();
  const resetFilters = vi.spyOn(menu, 'resetFilters').mockResolvedValue();
  const onClose = vi.fn();
  return { rig, menu, applyFilters, resetFilters, onClose, show: () => rig.show(<SmallBar onClose={onClose} />) };
}

/**
 * Reads the flag of the nearest enclosing card as the text "true" or "false"; outside a card it is
 * undefined.
 */
const active = (el: Element | null) => el?.closest('[data-active]')?.getAttribute('data-active');

describe('the filter sheet', () => {
  it('stages a language by its code, "all" for All languages, without loading', async () => {
    // No language has the code "xx", and the control then falls back to All languages.
    const { menu, applyFilters, show } = await sheet(MenuState.fresh({ lang: 'xx' }));
    show();
    // The control is made again for each shown value.
    const language = () => screen.getByRole('combobox', { name: 'Language' }) as HTMLSelectElement;
    expect(language().selectedOptions[0].textContent).toBe('All languages');
    // The option values are positions in the list, not codes: position 12 is Deutsch and is staged
    // as "de".
    fireEvent.change(language(), { target: { value: '12' } });
    expect(menu.state.lang).toBe('de');
    expect(language().selectedOptions[0].textContent).toBe('Deutsch');
    fireEvent.change(language(), { target: { value: '0' } });
    expect(menu.state.lang).toBe('all');
    expect(applyFilters).not.toHaveBeenCalled();
  });

  it('with one tag: Reset highlighted, the tags card emphasised, the filter card plain; Reset reloads and closes', async () => {
    const { resetFilters, onClose, show } = await sheet(MenuState.top({ tags: ['analog'] }));
    show();
    expect(screen.getByRole('heading', { name: 'Amazfit GTR 4' })).toBeInTheDocument();
    expect(screen.getByText('Top • Filter')).toBeInTheDocument();
    const reset = screen.getByRole('button', { name: 'Reset filter' });
    expect(reset.getAttribute('data-highlighted')).toBe('true');
    expect(active(screen.getByText('Show all tags'))).toBe('true');
    expect(active(screen.getByRole('combobox', { name: 'Sort by' }))).toBe('false');
    fireEvent.click(reset);
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(resetFilters).toHaveBeenCalledOnce();
  });

  it('closes on Apply only once the list has loaded; a failed load keeps it open', async () => {
    const { applyFilters, onClose, show } = await sheet(MenuState.fresh());
    let finish = () => {};
    // The promise stays pending until finish is called, which holds the load open while the sheet
    // is checked.
    applyFilters.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    show();
    fireEvent.click(screen.getByText('Apply'));
    await Promise.resolve();
    expect(onClose).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    applyFilters.mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(screen.getByText('Apply'));
    await waitFor(() => expect(applyFilters).toHaveBeenCalledTimes(2));
    // The one call counted here is from the first Apply; the failed second one added none.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('offers the app faces only on the Mi Band 7, and a watch named "0" titles the sheet "Filter"', async () => {
    // isApp is set on purpose: the Apps control must stay away because of the device, whatever the
    // state says.
    const other = await sheet(MenuState.fresh({ isApp: true }), { d: 'gtr', comp: 'GTR_4', m_name: '0', dev_name: '0' });
    other.show();
    expect(screen.queryByRole('combobox', { name: 'Apps' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Filter' })).toBeInTheDocument();
    other.rig.navigator.pop();
  });

  it('when dismissed, loads the staged filters only if they changed', async () => {
    for (const changed of [true, false]) {
      const { rig, menu, applyFilters } = await sheet(MenuState.fresh());
      vi.spyOn(menu, 'filtersChanged').mockReturnValue(changed);
      // Clears the rig's own view, so the sheet in play is the one showFilterSheet opens.
      rig.show(null);
      const closed = showFilterSheet({ navigator: rig.navigator, tree: rig.tree }, kDarkTheme());
      await waitFor(() => expect(rig.navigator.findByName('filter-sheet')).toBeDefined());
      rig.navigator.pop();
      // The count is read after this promise settles, since the load belongs to the dismissal and
      // not to the pop itself.
      await closed;
      expect(applyFilters).toHaveBeenCalledTimes(changed ? 1 : 0);
    }
  });
});
