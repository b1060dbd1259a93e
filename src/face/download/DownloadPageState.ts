import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * What the watch-face page keeps of its downloads: the file under download (one at a time), the
 * running attempt, and a store review due once the download's callback has run.
 */
export class DownloadPageState extends ChangeNotifier {
  mounted = true;
  currentAttempt = '';
  reviewPending = false;
  private key = '';

  /** The file key under download, "" when none; the version cards follow it. */
  get downloadingKey(): string {
    return this.key;
  }

  set downloadingKey(key: string) {
    if (key === this.key) return;
    this.key = key;
    this.notifyListeners();
  }

  /** The page is shown and `flowId` is its running download. */
  isCurrentAttempt(flowId: string): boolean {
    return this.mounted && this.currentAttempt === flowId;
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}
