import { BandContainer } from './BandContainer';
import { bandControllerProvider } from './bandProviders';

/**
 * Ties the band services of one assistant to the routes that show them: the assistant's own
 * route holds the session, and so does every page pushed from it; the last to go shuts it down.
 */
export class XiaomiAssistantSession {
  private holders = 1;

  constructor(
    /** Receives the shutdown once it has started. */
    private readonly onShutdown: (shutdown: Promise<void>) => void,
    readonly container: BandContainer = new BandContainer(),
  ) {}

  retain(): void {
    this.holders++;
  }

  /** The last release stops the scan, lets the band go and disposes the container, even after an error. */
  release(): void {
    const before = this.holders;
    this.holders = Math.max(0, before - 1);
    if (before !== 1) return;
    const shutdown = (async () => {
      try {
        const controller = this.container.read(bandControllerProvider);
        await controller.stopScan();
        await controller.disconnect();
      } finally {
        this.container.dispose();
      }
    })();
    this.onShutdown(shutdown);
  }
}
