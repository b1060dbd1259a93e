import type { AdNetwork } from './AdNetwork';
import { domTestAdPresenter } from './DomTestAdPresenter';
import { TestAdNetwork } from './TestAdNetwork';
import { testAdScriptOfPage } from './testAdScript';
import { UnavailableAdNetwork } from './UnavailableAdNetwork';

/** Local mode plays the test network on screen; a web deployment has no network. */
export function createAdNetwork(kind: 'simulated' | 'web'): AdNetwork {
  // A build-time constant: a web build carries no test network.
  if (import.meta.env.VITE_HOST_KIND === 'web' || kind === 'web') return new UnavailableAdNetwork();
  const page = typeof window === 'undefined' ? undefined : window;
  let storage: Storage | undefined;
  try {
    storage = page?.localStorage;
  } catch {
    storage = undefined;
  }
  const script = testAdScriptOfPage(page?.location, storage);
  return new TestAdNetwork({ script: { loadDelayMs: 800, ...script }, presenter: domTestAdPresenter() });
}
