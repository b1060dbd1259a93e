import type { GattNotification, Unsubscribe } from './GattCentral';

/**
 * The listeners of one GATT link, shared by the central implementations:
 * notifications go to every listener, the end of the link is told once.
 */
export class GattLinkListeners {
  private readonly notification = new Set<(n: GattNotification) => void>();
  private readonly disconnect = new Set<() => void>();

  onNotification(listener: (n: GattNotification) => void): Unsubscribe {
    this.notification.add(listener);
    return () => this.notification.delete(listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    this.disconnect.add(listener);
    return () => this.disconnect.delete(listener);
  }

  /** Hands `n` to the current notification listeners. */
  notify(n: GattNotification): void {
    for (const l of [...this.notification]) l(n);
  }

  /** Tells the disconnect listeners, then forgets them: a link goes down once. */
  disconnected(): void {
    for (const l of [...this.disconnect]) l();
    this.disconnect.clear();
  }
}
