import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTelemetry } from '@/site/testing/fakes';
import { RouteBoundary } from './RouteBoundary';
import { setViewErrorTelemetry } from './viewErrors';

function Broken({ error }: { error: Error }): never {
  throw error;
}

let go: (path: string) => void = () => {};
function Nav() {
  go = useNavigate();
  return <nav>navigator</nav>;
}

afterEach(() => setViewErrorTelemetry(null));

describe('RouteBoundary', () => {
  it.each([
    ['a page that fails', new Error('boom'), true],
    ['an image that fails to load', new Error('ImageProvider: Could not getPixels for frame'), false],
  ])('%s: its place shows the error view, the navigator stays (fatal %s)', (_name, error, fatal) => {
    const telemetry = new FakeTelemetry();
    setViewErrorTelemetry(telemetry);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MemoryRouter initialEntries={['/broken']}>
        <Nav />
        <Routes>
          <Route path="/broken" element={<RouteBoundary><Broken error={error} /></RouteBoundary>} />
          <Route path="/" element={<RouteBoundary><p>home</p></RouteBoundary>} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(error.message);
    expect(screen.getByText('navigator')).toBeInTheDocument();
    expect(telemetry.recorded.map((r) => r.kind)).toEqual([fatal ? 'fatal' : 'nonfatal']);
    act(() => go('/'));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
