/*
 * Runs the history location and the router over it against the test window's own history, so that
 * pushes, replacements and Back steps really happen. A navigation writes the address, the location
 * compares it with the last one it read, and subscribers hear of it only when path, search or hash
 * differ. The router passes that on to the matching Page, which logs its renders and effects. The
 * history outlives each test, so the address is set back to the root around every one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserBack } from './BrowserBack';
import { BrowserRouter } from './BrowserRouter';
import { HistoryLocation } from './HistoryLocation';
import { NavigatorModel } from './NavigatorModel';
import { Route } from './Route';
import { Routes } from './Routes';
import { useLocation } from './useLocation';
import { useParams } from './useParams';

/**
 * Replacing the state fires no popstate, so a HistoryLocation that already exists does not notice.
 * Tests set the address first and construct the location afterwards.
 */
const at = (path: string) => window.history.replaceState(null, '', path);
/**
 * The browser's step finishes after back() has returned, so the wait stays inside act to catch the
 * popstate and the React updates it causes.
 */
const back = () => act(async () => {
  window.history.back();
  await new Promise((r) => setTimeout(r, 20));
});

let mounts: string[] = [];
/**
 * Never reset between tests: compare it with a value taken earlier in the same test, not with a
 * fixed number.
 */
let renders = 0;
function Page({ name }: { name: string }) {
  renders++;
  const { search } = useLocation();
  const { id } = useParams();
  // Runs on mount and when name or id changes, so a plain render again adds nothing to the log. A
  // changed search alone is not logged either.
  useEffect(() => {
    mounts.push(name + (id ? ` ${id}` : ''));
  }, [name, id]);
  return <p>{`${name}${id ? ` ${id}` : ''}${search}`}</p>;
}

function App({ history }: { history: HistoryLocation }) {
  return (
    <BrowserRouter history={history}>
      <Routes>
        <Route path="/" element={<Page name="home" />} />
        <Route path="/auth" element={<Page name="auth" />} />
        <Route path="/watchface/:id" element={<Page name="face" />} />
        <Route path="*" element={<Page name="other" />} />
      </Routes>
    </BrowserRouter>
  );
}

beforeEach(() => {
  mounts = [];
  at('/');
});
afterEach(() => at('/'));

describe('HistoryLocation', () => {
  it('pushes and replaces entries, and the browser\'s steps change the location', async () => {
    const history = new HistoryLocation(window, '/');
    const seen: string[] = [];
    const stop = history.subscribe(() => seen.push(history.current.pathname + history.current.search));
    const length = window.history.length;
    history.navigate('/auth?x=1');
    history.navigate('watchface/7', { replace: true });
    // The push adds one entry and the replacement none, hence length + 1. The path given without a
    // leading slash is taken from the root.
    expect([window.location.pathname, window.history.length]).toEqual(['/watchface/7', length + 1]);
    history.navigate('/watchface/8#top');
    expect(history.current).toEqual({ pathname: '/watchface/8', search: '', hash: '#top' });
    // Back from /watchface/8 lands on /watchface/7, because the replacement overwrote the /auth
    // entry.
    await back();
    await waitFor(() => expect(history.current.pathname).toBe('/watchface/7'));
    expect(seen).toEqual(['/auth?x=1', '/watchface/7', '/watchface/8', '/watchface/7']);
    stop();
  });

  it('under a base path answers paths below it and navigates below it', () => {
    at('/app/watchface/3?q=1');
    // The base loses its trailing slash and becomes "/app"; cutting those 4 characters from
    // "/app/watchface/3" leaves "/watchface/3".
    const history = new HistoryLocation(window, '/app/');
    expect(history.current).toEqual({ pathname: '/watchface/3', search: '?q=1', hash: '' });
    history.navigate('/');
    expect(window.location.pathname).toBe('/app/');
    expect(history.current.pathname).toBe('/');
    // The bare base has nothing left after the cut, so it is answered as "/", the same as "/app/".
    at('/app');
    expect(new HistoryLocation(window, '/app/').current.pathname).toBe('/');
  });

  it('keeps the Back sync\'s mark on a replaced entry and starts a pushed one afresh', () => {
    window.history.pushState({ dialvaneBack: true }, '', '/auth');
    const history = new HistoryLocation(window, '/');
    // Replacing hands the entry's present state back to the browser; losing the mark would make an
    // entry added by the Back sync look like an ordinary one.
    history.navigate('/', { replace: true });
    expect(window.history.state).toEqual({ dialvaneBack: true });
    history.navigate('/auth');
    expect(window.history.state).toBeNull();
  });
});

describe('BrowserRouter', () => {
  it('draws the first matching route with its parameters, and a deep link on first render', () => {
    at('/watchface/42?from=link');
    render(<App history={new HistoryLocation(window, '/')} />);
    expect(screen.getByText('face 42?from=link')).toBeInTheDocument();
    expect(mounts).toEqual(['face 42']);
  });

  it('a route change draws the other page; Back over an entry of the same address keeps the page mounted', async () => {
    const history = new HistoryLocation(window, '/');
    const nav = new NavigatorModel();
    const sync = new BrowserBack(nav, window);
    render(<App history={history} />);
    act(() => history.navigate('/auth'));
    expect(screen.getByText('auth')).toBeInTheDocument();
    // A dialog over the page: its history entry has the same address.
    act(() => void nav.showDialog(() => null));
    expect(window.history.state).toEqual({ dialvaneBack: true });
    // Taken with the dialog open, so that any render caused by closing it would show as a
    // difference.
    const drawn = renders;
    // This step leaves the dialog's entry for the page's own. Both have the address /auth, so the
    // location finds no change and tells no subscriber, while the dialog's route is closed.
    await back();
    await waitFor(() => expect(nav.routes).toHaveLength(0));
    expect(screen.getByText('auth')).toBeInTheDocument();
    expect([mounts, renders]).toEqual([['home', 'auth'], drawn]);
    await back();
    await waitFor(() => expect(screen.getByText('home')).toBeInTheDocument());
    act(() => history.navigate('/nowhere'));
    expect(screen.getByText('other')).toBeInTheDocument();
    expect(mounts).toEqual(['home', 'auth', 'home', 'other']);
    sync.dispose();
  });
});
