/*
 * Runs the hand-off against fakes that log each call as a line of text, so the tests compare the
 * order of calls as well as their presence. The cases cover a saved file, a failed load, a link
 * without a preview picture and a page that has gone.
 */
import { describe, expect, it } from 'vitest';
import { FilePath } from '../../../allw/FilePath';
import { folderForPic } from '../../../models/downloadFolders';
import { siteDownloadHandOff, type HandOffDeps } from './siteDownloadHandOff';

const LINK = 'http://127.0.0.1:5173/storage/gtr/amber.zip?file=amber.zip&d=gtr&wfpic=amber-dial.png';

/**
 * `saved` is what the fake load resolves to, with null for a failed download; `mounted` stays
 * fixed for the whole run.
 */
function kit(saved: FilePath | null, mounted = true) {
  const steps: string[] = [];
  const tags = {
    currentFile: null as FilePath | null,
    folderForPic,
    loadSiteFile: async (address: string) => (steps.push(`load ${address}`), saved),
  };
  const deps: HandOffDeps = {
    tags,
    mounted: () => mounted,
    showLoading: () => void steps.push('loading'),
    hideLoading: () => void steps.push('hide'),
    showNothingFound: () => void steps.push('nothing found'),
    // Reads the file at the moment of the call, so a sheet opened before the file was set would
    // log "sheet undefined".
    openSendSheet: () => void steps.push(`sheet ${tags.currentFile?.files[0]}`),
    fileExists: async () => false,
    report: (e) => void steps.push(`report ${e instanceof Error ? e.message : String(e)}`),
    debug: () => {},
  };
  return { deps, steps, tags };
}

describe('site download hand-off', () => {
  it('downloads the face, makes it the file in hand and opens the send-to-watch sheet', async () => {
    const k = kit(FilePath.ofFile('/Download/GTR_4/amber_dial/amber.zip'));
    await siteDownloadHandOff(LINK, k.deps);
    expect(k.steps).toEqual(['loading', `load ${LINK}`, 'hide', 'sheet /Download/GTR_4/amber_dial/amber.zip']);
  });

  // The second link fails before the load starts, which is why its steps hold no "load" line.
  it.each([
    ['nothing saved', LINK, ['loading', `load ${LINK}`, 'hide', 'nothing found', 'report NOT LOAD FILE NULL line 685 ']],
    ['no preview picture', LINK.replace('&wfpic=amber-dial.png', ''), ['loading', 'hide', 'report the link names no preview picture']],
  ])('%s: says so, records it and opens nothing', async (_, link, steps) => {
    const k = kit(null);
    await siteDownloadHandOff(link, k.deps);
    expect(k.steps).toEqual(steps);
  });

  // `toBe` asks for the very same object, and the single step shows that neither loading nor the
  // sheet was called.
  it('still puts the file in hand when the page has gone, touching no view', async () => {
    const file = FilePath.ofFile('/Download/GTR_4/amber_dial/amber.zip');
    const k = kit(file, false);
    await siteDownloadHandOff(LINK, k.deps);
    expect(k.tags.currentFile).toBe(file);
    expect(k.steps).toEqual([`load ${LINK}`]);
  });
});
