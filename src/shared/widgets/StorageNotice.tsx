import Alert from '@mui/material/Alert';
import type { NavigatorModel } from '@/core/navigation/NavigatorModel';
import type { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import type { StorageProblem } from '@/platform/storage/storageProblem';

/** How long the notice stays unless closed: long enough to read it. */
export const STORAGE_NOTICE_MS = 15_000;

/** The text that says what storage cannot do, and what that stops. */
export function storageProblemText(s: S, problem: StorageProblem): string {
  return problem === 'full' ? s.storage_full : s.storage_unavailable;
}

/** Says that storage is full or unavailable and what that stops. */
export function StorageNotice({ problem, onClose }: { problem: StorageProblem; onClose: () => void }) {
  const s = useS();
  return (
    // Dark text on the warning orange reads in both themes; white on it would not.
    <Alert severity="warning" variant="filled" onClose={onClose} closeText={s.close} data-storage-notice={problem}
      sx={{ maxWidth: 560, color: 'rgba(0,0,0,0.87)', '& .MuiAlert-icon, & .MuiAlert-action': { color: 'inherit' } }}>
      {storageProblemText(s, problem)}
    </Alert>
  );
}

/** Shows the notice at the top of whatever page is open, until closed or for a while. */
export function showStorageNotice(navigator: NavigatorModel, problem: StorageProblem): void {
  const id = navigator.showSnackBar(<StorageNotice problem={problem} onClose={() => navigator.hideSnackBar(id)} />, STORAGE_NOTICE_MS, { top: true });
}
