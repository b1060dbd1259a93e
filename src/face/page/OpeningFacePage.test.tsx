import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import type { Item } from '@/site/records/Item';
import { OpeningFacePage } from './OpeningFacePage';

/**
 * Module mocks are moved above the imports, so state their factory reads has to be hoisted with
 * them.
 */
const code = vi.hoisted(() => ({ fail: true, resolve: null as null | (() => void) }));
vi.mock('./fullPageCode', async () => {
  const { LazyModule } = await import('@/core/LazyModule');
  const FullPage = ({ item }: { item: Item }) => <p>details of {item.watch_face_name}</p>;
  return {
    fullPageCode: new LazyModule('the watch-face page', () =>
      code.fail ? Promise.reject(new Error('offline')) : new Promise<{ FullPage: typeof FullPage }>((r) => (code.resolve = () => r({ FullPage })))),
  };
});

const ITEM = { id: 7, watch_face_name: 'Amber Dial', watch_face_author: 'mira', watch_face_pic: 'p/a.png', staticpic: '' } as Item;

afterEach(() => {
  appNavigatorKey.current = null;
});

describe('a tapped card\'s face page', () => {
  it('stands at once with the card\'s name and author; code that does not load says so, and Try again brings the details', async () => {
    await renderInAppTree(<OpeningFacePage item={ITEM} heroTag="h" onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Amber Dial' })).toBeInTheDocument();
    expect(screen.getByText('mira')).toBeInTheDocument();
    await screen.findByText('Check your internet connection and try again');
    code.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second load is still pending here, so this shows that the retry itself clears the alert,
    // not the arrival of the details.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => code.resolve?.());
    expect(await screen.findByText('details of Amber Dial')).toBeInTheDocument();
  });
});
