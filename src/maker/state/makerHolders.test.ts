/*
 * Exercises the maker's state holders without a view, together with the helpers for colours,
 * calendar names, folder data and the export archive. Tests that need preferences or files create
 * their own store. Within a test, later steps often build on the state that earlier ones left, so
 * their order matters.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { fullMonths, fullWeekDays, languageNames, shortMonths, shortWeekDays } from '../formats/calendar/calendarNames';
import { folderDataEquals, folderDataFromJson, folderDataToJson } from '@/shared/formats/watchFace/FolderData';
import { readPref } from '@/site/PrefService';
import { calendarTexts, FilterCubit } from './FilterCubit';
import { FontCubit } from './FontCubit';
import { downloadArchiveFolder } from '../replace/exportFolders';
import { ImageCubit } from './ImageCubit';
import { WfChangeCubit } from './WfChangeCubit';
import { parseHexColor, resetImageSettings } from './ImageSettings';

describe('ImageCubit', () => {
  it('keeps the text box inside the canvas and mirrors the fields it changes', () => {
    const c = new ImageCubit();
    // The box now fills the 40 × 60 canvas, which leaves x no room: 40 − 40 is 0, so the 30 below
    // becomes 0.
    c.applySettings(resetImageSettings(40, 60));
    c.changeImgX(30);
    expect(c.state.imgX).toBe(0);
    c.changeImgWidth(10);
    // A box 10 wide can start at 40 − 10 = 30 at most, so 100 ends there.
    c.changeImgX(100);
    expect([c.state.imgWidth, c.state.imgX]).toEqual([10, 30]);
    // Growing to 35 leaves 40 − 35 = 5, so x is pulled back from 30 and its controller follows.
    c.changeImgWidth(35);
    expect([c.state.imgWidth, c.state.imgX, c.controllers.imgX.text]).toEqual([35, 5, '5']);
    c.changeImgWidth(0);
    expect(c.state.imgWidth).toBe(1);
    c.changeImgHeight(500);
    expect([c.state.imgHeight, c.controllers.imgHeight.text]).toEqual([60, '60']);
  });

  it('stores colours as eight hex digits that parse back', () => {
    const c = new ImageCubit();
    c.changeColor(0xffffffff);
    expect(c.state.color).toBe('#ffffffff');
    expect(parseHexColor(c.state.color)).toBe(0xffffffff);
    // Six digits get the opaque alpha ff, with or without "#"; eight digits keep their own alpha,
    // here 80.
    expect([parseHexColor('#ffffff'), parseHexColor('ffffff'), parseHexColor('#80ff0000')]).toEqual([0xffffffff, 0xffffffff, 0x80ff0000]);
    expect(() => parseHexColor('#zzzzzz')).toThrow();
  });

  it('resets from an image size with the font size clamped', () => {
    // The font size is the height less 6: 4 gives −2, raised to 1, and 500 gives 494, lowered to
    // 300.
    expect(resetImageSettings(20, 4).fontSize).toBe(1);
    expect(resetImageSettings(20, 500).fontSize).toBe(300);
  });
});

describe('FontCubit', () => {
  it('filters case-insensitively and gives the whole list for an empty query', () => {
    const c = new FontCubit(['Montserrat', 'Orbitron']);
    c.filterFonts('MONT');
    expect(c.state).toEqual(['Montserrat']);
    c.filterFonts('');
    expect(c.state).toEqual(['Montserrat', 'Orbitron']);
  });
});

describe('FilterCubit', () => {
  // Nine matches no kind, so the null set by the constructor stays.
  it.each([
    [9, null], [10, 'digital'], [12, 'mounth'], [7, 'week'], [11, 'battery'],
  ])('%i resources give the kind %s', async (count, kind) => {
    const { prefs } = await createTestPrefService({});
    const c = new FilterCubit(prefs);
    c.setResources(Array.from({ length: count }, (_, i) => `${i}.png`));
    expect(c.state.arrayType_).toBe(kind);
  });

  it('renders digits, battery levels and names in the stored language; keeps a language no table has', async () => {
    const { prefs } = await createTestPrefService({ lng_tmp: 'uk' });
    const c = new FilterCubit(prefs);
    expect(c.state).toEqual({ language: 'uk', isShortName: true, arrayType_: null });
    // No resources are set yet, and the null kind renders as digits.
    expect(c.finalList()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    c.setResources(Array.from({ length: 11 }, String));
    expect(c.finalList()).toHaveLength(11);
    c.setResources(Array.from({ length: 7 }, String));
    expect(c.finalList()[0]).toBe('ПНД');
    // The kind is worked out again from the seven resources, so it stays the week; index 4 is
    // Friday, as the lists start on Monday.
    c.setShortName(false);
    expect(c.finalList()[4]).toBe('ПʼЯТНИЦЯ');
    // The unknown code is stored and kept in the state; only the texts fall back to English, in
    // full form because short names are still off.
    await c.setLanguage('xx');
    expect(readPref('lng_tmp', prefs)).toBe('xx');
    expect([c.state.language, c.finalList()[0]]).toEqual(['xx', 'MONDAY']);
  });

  it('uses full month names where a language has no short ones', () => {
    expect(calendarTexts('mounth', 'ko', true)).toEqual(fullMonths.get('ko'));
    expect(calendarTexts('mounth', 'hy', true)).toEqual(fullMonths.get('hy'));
    // An unknown language has no full names either, so the last fallback applies: English from the
    // short table that was asked for.
    expect(calendarTexts('week', 'zz', true)).toEqual(shortWeekDays.get('en'));
  });
});

describe('calendar tables', () => {
  it('cover every offered language with distinct names of the right counts', () => {
    for (const code of languageNames.keys()) {
      // The short months are left out because two languages lack them; the sizes below cover that
      // table.
      for (const [table, n] of [[fullMonths, 12], [shortWeekDays, 7], [fullWeekDays, 7]] as const) {
        const names = table.get(code);
        expect(names, code).toHaveLength(n);
        expect(new Set(names).size, code).toBe(n);
      }
    }
    expect([shortMonths.has('ko'), shortMonths.has('hy'), shortMonths.size, shortWeekDays.size]).toEqual([false, false, 31, 43]);
  });

  it('are not English in disguise where the runtime had no data', () => {
    // English is skipped because MONDAY is its proper first name.
    for (const code of [...shortWeekDays.keys()].filter((c) => c !== 'en')) {
      expect(fullWeekDays.get(code)![0], code).not.toBe('MONDAY');
    }
  });
});

describe('FolderData', () => {
  it('compares files in order and writes a missing preview name back as null', () => {
    const a = folderDataFromJson({ nameDevice: 'gtr', nameFolderWf: 'f', files: ['1', '2'] })!;
    expect(folderDataToJson(a)).toEqual({ nameDevice: 'gtr', nameFolderWf: 'f', files: ['1', '2'], nameImg: null });
    // The copy has a new array with the same entries, so equality must rest on content, not
    // identity.
    expect(folderDataEquals(a, { ...a, files: ['1', '2'] })).toBe(true);
    expect(folderDataEquals(a, { ...a, files: ['2', '1'] })).toBe(false);
  });
});

describe('WfChangeCubit', () => {
  it('names export items by their last segment and refuses a path leaving the project', async () => {
    const { prefs } = await createTestPrefService({});
    const root = prefs.appTempDir;
    // Written to the edited copy, which is the one this holder reads.
    await prefs.files.writeBytes(`${root}/templedit/assets/sub/x.png`, new Uint8Array([1]));
    const cubit = new WfChangeCubit(prefs);
    expect(await cubit.readGroupImages(['sub/x.png'])).toEqual([{ name: 'x.png', image: new Uint8Array([1]) }]);
    // The path is checked before any read, so the error is about the path and not about a missing
    // file.
    await expect(cubit.readGroupImages(['../../secret.png'])).rejects.toThrow('leaves the project');
    // One step up is still within the edited copy but outside its "assets/" folder, which is
    // enough to be refused.
    await expect(cubit.loadTgaPreviews(['../x.png'])).rejects.toThrow();
  });

  it('keeps archive entry names to one safe segment', async () => {
    let archive: Uint8Array | null = null;
    // The callback replaces the browser download and keeps the ZIP bytes, so the entry names can
    // be read back.
    const folder = downloadArchiveFolder((_, bytes) => (archive = bytes));
    await folder.writeFile('../../evil.png', new Uint8Array([1]));
    await folder.finish();
    expect(Object.keys(unzipSync(archive!))).toEqual(['evil.png']);
  });
});
