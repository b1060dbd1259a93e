/*
 * Runs the logs page over a log produced by a real pass through the request service, instead of
 * over prepared lines. The helper stores a session cookie, sends one site request and renders the
 * page with the same prefs, so page and request share one set of files. One test looks for masked
 * secrets and row kinds, the other empties the log and checks both the screen and the stored file.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSiteStandIn } from '@dev/site/createSiteStandIn';
import { standInTransport } from '@dev/site/standInTransport';
import { ProviderScope } from '@/core/hooks';
import { ProviderTree } from '@/core/ProviderTree';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { siteAddress } from '@/site/http/siteConfig';
import { kLightTheme } from '@/shared/theme/themes';
import { SettingsCubitCubit, settingsCubitCubitToken } from '@/site/preferences/SettingsCubitCubit';
import { LogsPage } from './LogsPage';

/** The logs page over a request log that a debug user's site request wrote. */
async function logsAfterARequest() {
  const { prefs, services } = await createTestPrefService({ devBug: '1' }, { transport: standInTransport(createSiteStandIn()) });
  // Set before the request so that there is a session value to mask. Without it, the later check
  // that 'secret-session' is absent would prove nothing.
  await prefs.cookieManager.setCookie(prefs.siteConfig.baseUrl, { name: '_sid', value: 'secret-session', path: '/' });
  await prefs.dioService.getRequest(siteAddress('gtr/fresh?compatible=GTR_4', prefs.siteConfig));
  // The page takes its prefs from this token, and with them the folder and files it reads the log
  // from.
  const tree = new ProviderTree().register(settingsCubitCubitToken, () => new SettingsCubitCubit(prefs));
  render(<ProviderScope tree={tree}><ThemeProvider theme={kLightTheme()}><LogsPage /></ThemeProvider></ProviderScope>);
  return { services };
}

describe('LogsPage', () => {
  it('shows a request with its token and session masked, the request line highlighted', async () => {
    await logsAfterARequest();
    // The page shows a spinner until the log is read, so the row has to be awaited.
    const request = await screen.findByText(/^onRequest: .*gtr\/fresh/);
    expect(request.closest('li')?.getAttribute('data-kind')).toBe('request');
    // All rows are joined, so a secret on any line is caught, not just one on the request line.
    const all = screen.getAllByRole('listitem').map((li) => li.textContent).join('\n');
    // Shows that the headers were logged at all. Otherwise the two absence checks below would also
    // pass on a log without them.
    expect(all).toContain('Authorization');
    expect(all).not.toContain('test-token-0000');
    expect(all).not.toContain('secret-session');
  });

  it('delete empties the file and shows that there are no logs', async () => {
    const { services } = await logsAfterARequest();
    await screen.findByText(/^onRequest: /);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await screen.findByText('No logs yet');
    // The file must still exist with length 0: a deleted file would give undefined here and fail.
    await waitFor(() => expect(services.files.data.get('/tmp/log.txt')?.length).toBe(0));
  });
});
