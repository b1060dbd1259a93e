/*
 * Runs siteDownloadHandOff against fake dependencies that write each visible effect into one list,
 * so a test can check both what happened and in which order. The file in hand is checked
 * separately, on the fake `tags` object that the hand-off changes.
 */
import { describe, expect, it } from 'vitest';
import { FilePath } from '@/site/records/FilePath';
import { folderForPic } from '@/site/downloads/downloadFolders';
import type { SiteFileOutcome } from '@/site/downloads/TagsModel';
import { siteDownloadHandOff, type HandOffDeps } from './siteDownloadHandOff';

const LINK = 'http://127.0.0.1:5173/storage/gtr/amber.zip?file=amber.zip&d=gtr&wfpic=amber-dial.png';
/**
 * The path the fake outcome reports. The hand-off takes the file from that outcome; the folder it
 * works out from LINK goes only into a debug line.
 */
const PATH = '/Download/GTR_4/amber_dial/amber.zip';
const FETCHED = new Uint8Array([0x50, 0x4b, 1, 2]);
const saved: SiteFileOutcome = { kind: 'saved', file: FilePath.ofFile(PATH), bytes: FETCHED, picture: null };

/**
 * Without `stored` the read-back returns the fetched bytes, so the check passes; null stands for a
 * file that can't be read.
 */
function kit(outcome: SiteFileOutcome, options: { mounted?: boolean; stored?: Uint8Array | null } = {}) {
  const steps: string[] = [];
  const tags = {
    currentFile: FilePath.ofFile('/Download/GTR_4/old/old.zip') as FilePath | null,
    folderForPic,
    fetchSiteFile: async (address: string) => (steps.push(`load ${address}`), outcome),
  };
  const deps: HandOffDeps = {
    tags,
    forgetPrevious: () => void steps.push('forget previous'),
    handOver: (bytes) => void steps.push(`hand over ${bytes.length}`),
    readBack: async () => (options.stored === undefined ? FETCHED : options.stored),
    mounted: () => options.mounted ?? true,
    showLoading: () => void steps.push('loading'),
    hideLoading: () => void steps.push('hide'),
    showNothingFound: () => void steps.push('nothing found'),
    showSaveFailed: () => void steps.push('save failed'),
    // Logs the file in hand at the moment of opening, so the expected step fails if the sheet
    // opens before `currentFile` is set.
    openSendSheet: () => void steps.push(`sheet ${tags.currentFile?.files[0]}`),
    fileExists: async () => false,
    report: (e) => void steps.push(`report ${e instanceof Error ? e.message : String(e)}`),
    debug: () => {},
  };
  return { deps, steps, tags };
}

describe('site download hand-off', () => {
  it('forgets the previous face before fetching, checks the saved file and opens the sheet on the new one', async () => {
    const k = kit(saved);
    await siteDownloadHandOff(LINK, k.deps);
    expect(k.steps).toEqual(['loading', 'forget previous', `load ${LINK}`, 'hand over 4', 'hide', `sheet ${PATH}`]);
  });

  // The last row's bytes have the same length as FETCHED, 4, so the length test passes and the
  // comparison fails at index 2, where 9 meets 1.
  it.each([
    ['nothing downloaded', { kind: 'not-downloaded' } as const, undefined, ['nothing found', 'report NOT LOAD FILE NULL line 685 ']],
    ['the save refused', { kind: 'not-saved' } as const, undefined, ['save failed', 'report the downloaded face could not be saved']],
    ['the saved file missing', saved, null, ['save failed', 'report the downloaded face could not be saved']],
    ['another file saved there', saved, new Uint8Array([0x50, 0x4b, 9, 9]), ['save failed', 'report the downloaded face could not be saved']],
  ])('%s: says so, keeps the old file in hand and opens nothing', async (_, outcome, stored, end) => {
    const k = kit(outcome, { stored });
    await siteDownloadHandOff(LINK, k.deps);
    expect(k.steps).toEqual(['loading', 'forget previous', `load ${LINK}`, 'hide', ...end]);
    // `currentFile` is assigned only after the saved file has passed its check, so the old one
    // survives even though `forgetPrevious` has already run.
    expect(k.tags.currentFile?.files[0]).toBe('/Download/GTR_4/old/old.zip');
  });

  it('refuses a link without a preview picture before fetching anything', async () => {
    const k = kit(saved);
    await siteDownloadHandOff(LINK.replace('&wfpic=amber-dial.png', ''), k.deps);
    // The error is thrown ahead of `forgetPrevious` and the fetch, so neither leaves a step.
    expect(k.steps).toEqual(['loading', 'hide', 'report the link names no preview picture']);
  });

  it('still puts the file in hand when the page has gone, touching no view', async () => {
    const k = kit(saved, { mounted: false });
    await siteDownloadHandOff(LINK, k.deps);
    expect(k.tags.currentFile?.files[0]).toBe(PATH);
    // With no page there is no loading dialog to show or hide, but the bytes are still handed
    // over.
    expect(k.steps).toEqual(['forget previous', `load ${LINK}`, 'hand over 4']);
  });
});
