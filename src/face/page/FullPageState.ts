import { ChangeNotifier } from '@/core/ChangeNotifier';
import { DownloadPageState } from '../download/DownloadPageState';

/** A truth value that views can follow. */
export class BoolNotifier extends ChangeNotifier {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** What the watch-face page keeps: its downloads, and the ad before a share or an open. */
export class FullPageState extends DownloadPageState {
  readonly adBusy = new BoolNotifier();

  override dispose(): void {
    this.adBusy.dispose();
    super.dispose();
  }
}
