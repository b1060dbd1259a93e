import type { Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { setLoadFailureNotice } from '@/core/loadFailureNotice';
import { S } from '@/generated/l10n/S';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';

/**
 * While the root view is shown, code the user asked for that did not load is told with the
 * connection message, on a card that needs no code of its own to load.
 */
export function useLoadFailureNotice(theme: Theme): void {
  const latest = useRef(theme);
  latest.current = theme;
  useEffect(() => {
    const card = new CustomSnackBar();
    setLoadFailureNotice(() => card.show(S.active.check_connection, latest.current));
    return () => setLoadFailureNotice(null);
  }, []);
}
