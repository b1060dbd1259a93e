/**
 * The back stack of a web view, kept by the view itself because its frame's own history
 * is never grown (pages load by replacing). Loading the current address again adds nothing.
 */
export class ViewHistory {
  private entries: string[] = [];

  get current(): string | null {
    return this.entries.at(-1) ?? null;
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  push(url: string): void {
    if (this.current !== url) this.entries.push(url);
  }

  /** The current entry becomes `url` (a redirect, a same-page change). */
  replace(url: string): void {
    if (this.entries.length === 0) this.entries.push(url);
    else this.entries[this.entries.length - 1] = url;
  }

  /** Drops the current entry and answers the one to show, or null when there is none before it. */
  back(): string | null {
    if (!this.canGoBack) return null;
    this.entries.pop();
    return this.current;
  }

  clear(): void {
    this.entries = this.entries.slice(-1);
  }
}
