import { createTheme } from '@mui/material/styles';
import { act, screen } from '@testing-library/react';
import { ImportedBandKey } from '../session/ImportedBandKey';
import { backGuard, showBandDialog } from './bandRoutes';
import { bandPageHarness } from './testing/bandPageHarness';
import { XiaomiKeyVerificationDialog } from './XiaomiKeyVerificationDialog';

const BAND = { id: 'C8:5A:3E:10:2B:9F', name: 'Xiaomi Smart Band 9 2B9F', profile: 'v2' as const };
let harness: ReturnType<typeof bandPageHarness>;
afterEach(() => harness.cleanup());

function showDialog(imported: ImportedBandKey) {
  const guard = backGuard();
  const scope = { theme: createTheme(), container: harness.container, session: null };
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showBandDialog<boolean>(harness.navigator, scope, (close) => <XiaomiKeyVerificationDialog imported={imported} onClose={close} backGuard={guard} />, false, guard);
  });
  return answer;
}

describe('XiaomiKeyVerificationDialog', () => {
  it('Back does not end a running check; once the band refused the key, Back answers false', async () => {
    harness = bandPageHarness({ bands: [BAND] });
    let finish!: (ok: boolean) => void;
    const verify = vi.spyOn(harness.controller, 'verifyImportedKey').mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const answer = showDialog(new ImportedBandKey('0f1e2d3c4b5a69788796a5b4c3d2e1f0', 'Band 9', undefined, BAND.id));
    await screen.findByText('Connecting your band');
    act(() => void harness.navigator.pop());
    expect(harness.navigator.routes).toHaveLength(1);

    expect(verify).toHaveBeenCalledTimes(1);
    verify.mockRestore();
    await act(async () => finish(false));
    await screen.findByText('Verification incomplete');
    act(() => void harness.navigator.pop());
    expect(await answer).toBe(false);
  });
});
