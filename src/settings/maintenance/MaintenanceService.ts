import type { HttpTransport } from '@/platform/http/HttpTransport';
import { errorMessage } from '@/core/errorMessage';

const probeTimeoutMs = 6000;

/** The site's maintenance probe: its root answers 418 while it is in maintenance. */
export class MaintenanceService {
  constructor(
    private readonly transport: HttpTransport,
    private readonly siteBaseUrl: string,
    private readonly debug: (line: string) => void = console.debug,
  ) {}

  /** True when the site is in maintenance; every failure counts as not. */
  async check(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    try {
      const url = this.siteBaseUrl.endsWith('/') ? this.siteBaseUrl : `${this.siteBaseUrl}/`;
      const response = await Promise.race([
        this.transport({ method: 'GET', url, headers: { Accept: 'text/html,application/json' } }, controller.signal),
        new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(new Error('time-out')))),
      ]);
      this.debug(`MaintenanceService: ${response.status}`);
      return response.status === 418;
    } catch (e) {
      this.debug(`MaintenanceService: ${errorMessage(e)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
