/*
 * Renders two routes in a real navigator, lets one page throw, and checks that the error view
 * takes only that page's place and that going to the other route brings up a working page. The
 * telemetry is set for the whole module and the address belongs to the window, so both are put
 * back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTelemetry } from '@/site/testing/fakes';
import { BrowserRouter } from '@/core/navigation/BrowserRouter';
import { HistoryLocation } from '@/core/navigation/HistoryLocation';
import { Route } from '@/core/navigation/Route';
import { Routes } from '@/core/navigation/Routes';
import { RouteBoundary } from './RouteBoundary';
import { setViewErrorTelemetry } from './viewErrors';

function Broken({ error }: { error: Error }): never {
  throw error;
}

afterEach(() => {
  setViewErrorTelemetry(null);
  window.history.replaceState(null, '', '/');
});

describe('RouteBoundary', () => {
  it.each([
    ['a page that fails', new Error('boom'), true],
    ['an image that fails to load', new Error('ImageProvider: Could not getPixels for frame'), false],
  ])('%s: its place shows the error view, the navigator stays (fatal %s)', (_name, error, fatal) => {
    const telemetry = new FakeTelemetry();
    setViewErrorTelemetry(telemetry);
    // React logs errors caught by a boundary to the console; the spy keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.history.replaceState(null, '', '/broken');
    const history = new HistoryLocation(window, '/');
    render(
      <BrowserRouter history={history}>
        <nav>navigator</nav>
        <Routes>
          <Route path="/broken" element={<RouteBoundary><Broken error={error} /></RouteBoundary>} />
          <Route path="/" element={<RouteBoundary><p>home</p></RouteBoundary>} />
        </Routes>
      </BrowserRouter>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(error.message);
    expect(screen.getByText('navigator')).toBeInTheDocument();
    // Comparing the whole list also catches a doubled report: the image message must give exactly
    // ['nonfatal'].
    expect(telemetry.recorded.map((r) => r.kind)).toEqual([fatal ? 'fatal' : 'nonfatal']);
    // The navigation comes from outside React, so act applies its updates before the next lines
    // look at the page.
    act(() => history.navigate('/'));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
