/** The tab page's page view position: the tab handler moves it, the view follows. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<(page: number) => void>();
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** True while a page view shows it. */
  get hasClients(): boolean {
    return this.listeners.size > 0;
  }

  /** A page view attaches itself; answers the detach function. */
  attach(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpToPage(page: number): void {
    if (this.disposed || page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
