import { controllerFixture, DEMO_KEY } from './testing/bandControllerFixture';
import { BandContainer, override, provider } from './BandContainer';
import { bandControllerProvider } from './bandProviders';
import { XiaomiAssistantSession } from './XiaomiAssistantSession';

describe('the assistant session', () => {
  it('shuts down only with its last holder: the scan stops, the band is let go, the container is disposed', async () => {
    const fixture = controllerFixture();
    await fixture.repository.saveManualKey(DEMO_KEY, fixture.discovered().id);
    const container = new BandContainer([override(bandControllerProvider, fixture.controller)]);
    const shutdowns: Promise<void>[] = [];
    const session = new XiaomiAssistantSession((s) => shutdowns.push(s), container);
    await fixture.controller.connect(fixture.discovered());
    await fixture.controller.startScan();
    expect(fixture.controller.state.isReady).toBe(true);

    session.retain();
    session.release();
    expect(shutdowns).toEqual([]);
    session.release();
    await shutdowns[0];
    expect([fixture.controller.state.scanning, fixture.controller.state.connection, container.isDisposed]).toEqual([false, undefined, true]);
    session.release();
    expect(shutdowns).toHaveLength(1);
  });

  it('a failing shutdown reaches the caller, and the container is disposed all the same', async () => {
    const fixture = controllerFixture();
    vi.spyOn(fixture.controller, 'stopScan').mockRejectedValue(new Error('radio'));
    const container = new BandContainer([override(bandControllerProvider, fixture.controller)]);
    let shutdown: Promise<void> | undefined;
    new XiaomiAssistantSession((s) => (shutdown = s), container).release();
    await expect(shutdown).rejects.toThrow('radio');
    expect(container.isDisposed).toBe(true);
  });
});

describe('the band container', () => {
  it('keeps a holder while watched, also across an unmount and mount at once, and disposes it after', async () => {
    const disposed: number[] = [];
    let made = 0;
    const holder = provider('holder', () => ++made, { autoDispose: true, dispose: (n) => disposed.push(n) });
    const container = new BandContainer();
    const stop = container.watch(holder);
    expect(container.read(holder)).toBe(1);
    stop();
    const again = container.watch(holder);
    await Promise.resolve();
    expect([container.read(holder), disposed]).toEqual([1, []]);
    again();
    await Promise.resolve();
    expect(disposed).toEqual([1]);
    expect(container.read(holder)).toBe(2);
    container.dispose();
    expect(disposed).toEqual([1, 2]);
  });
});
