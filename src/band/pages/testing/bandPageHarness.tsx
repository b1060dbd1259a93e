import { act } from '@testing-library/react';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { ProviderTree } from '@/core/ProviderTree';
import { renderNavigatorHost } from '@/shared/widgets/testing/renderNavigatorHost';
import { BandContainer, override, type ProviderOverride } from '@/band/BandContainer';
import { bandControllerProvider, bleAdapterProvider } from '@/band/bandProviders';
import { gattBleAdapter } from '@/band/session/gattBleAdapter';
import { controllerFixture, type ControllerFixtureOptions } from '@/band/testing/bandControllerFixture';

/** A navigator on screen and a container whose controller talks to simulated bands. */
export function bandPageHarness(options: ControllerFixtureOptions & { overrides?: readonly ProviderOverride[] } = {}) {
  const fixture = controllerFixture(options);
  const container = new BandContainer([
    override(bandControllerProvider, fixture.controller),
    override(bleAdapterProvider, options.controller?.adapter ?? gattBleAdapter(fixture.central)),
    ...(options.overrides ?? []),
  ]);
  const host = renderNavigatorHost();
  appNavigatorKey.current = { navigator: host.navigator, tree: new ProviderTree() };
  const cleanup = () => {
    appNavigatorKey.current = null;
    act(() => {
      for (const r of [...host.navigator.routes].reverse()) r.handle.close();
    });
    fixture.controller.dispose();
  };
  return { ...fixture, container, navigator: host.navigator, cleanup };
}
