/*
 * Drives the share and open flow with a scripted transport in place of the network and fakes for
 * the opener and the share step. Each test looks at what was requested, what reached the other
 * app, and what the user was told.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { renderInAppTree } from '@/app/testing/renderInAppTree';
import type { FacePage } from '../page/FacePage';
import { FullPageState } from '../page/FullPageState';
import { downloadAndOpenFace, type OpenResult } from './shareOrOpenFace';

const KEY = 'storage/gtr/v2/night-runner.zip';

afterEach(() => {
  appNavigatorKey.current = null;
});

/** The page as the share and open roads see it, over a transport that answers `status`. */
async function facePage(status: number) {
  const { prefs, services, navigator, tree } = await renderInAppTree(<></>);
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const transport: HttpTransport = async (r) => {
    // The headers are copied, so the record keeps them as they were when the request was sent.
    requests.push({ url: r.url, headers: { ...r.headers } });
    // The same body comes back for every status, so in the 404 test it is the status alone that
    // keeps the file from being shared.
    return { status, headers: {}, url: r.url, body: Uint8Array.of(0x50, 0x4b, 3, 4) };
  };
  const page = { state: new FullPageState(), context: { navigator, tree, mounted: () => true }, prefs, mounted: () => true } as unknown as FacePage;
  return { page, prefs, services, requests, transport };
}

describe('"Share file" and "Open with"', () => {
  it('fetches the chosen version from the site into the temporary folder and opens it; a refused open says why in the language in effect', async () => {
    const k = await facePage(200);
    const opened: string[] = [];
    const opener = vi.fn(async (path: string): Promise<OpenResult> => (opened.push(path), { type: 'noAppToOpen', message: 'no app' }));
    // Awaiting here would hang, since the promise first needs a version to be chosen in the dialog
    // that the next line clicks.
    const done = downloadAndOpenFace(k.page, [KEY], false, { transport: k.transport, opener });
    fireEvent.click(await screen.findByRole('button', { name: 'night-runner.zip' }));
    await done;
    expect(k.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([[`http://127.0.0.1:5173/${KEY}`, 'Bearer test-token-0000']]);
    // Only the last segment of the key survives: the folders 'storage/gtr/v2' do not reappear
    // under the temporary folder.
    expect(opened).toEqual([`${k.prefs.appTempDir}/night-runner.zip`]);
    expect(await k.services.files.readBytes(opened[0])).toEqual(Uint8Array.of(0x50, 0x4b, 3, 4));
    expect((await screen.findByRole('status')).textContent).toBe('Could not open the file: no app');
  });

  it('a failed fetch writes nothing and says the file could not be downloaded', async () => {
    const k = await facePage(404);
    const share = vi.fn(async () => {});
    const done = downloadAndOpenFace(k.page, [KEY], true, { transport: k.transport, share });
    fireEvent.click(await screen.findByRole('button', { name: 'night-runner.zip' }));
    await done;
    expect(share).not.toHaveBeenCalled();
    // The text after the colon is the error thrown for missing bytes, not the HTTP status, which
    // goes to telemetry.
    expect((await screen.findByRole('status')).textContent).toBe('Could not download the file: Error downloading the file');
  });

  it('a face without files asks nothing', async () => {
    const k = await facePage(200);
    await downloadAndOpenFace(k.page, [], true, { transport: k.transport });
    expect(screen.queryByRole('dialog')).toBeNull();
    // An empty file list returns before the dialog, so neither a choice nor a request may appear.
    expect(k.requests).toEqual([]);
  });
});
