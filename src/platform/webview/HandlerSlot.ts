import type { WebViewHandlers } from './WebView';

/** The handlers a view reports to: one set at a time, removable only by whoever installed it. */
export class HandlerSlot {
  current: WebViewHandlers = {};

  install(handlers: WebViewHandlers): () => void {
    this.current = handlers;
    return () => {
      if (this.current === handlers) this.current = {};
    };
  }
}
