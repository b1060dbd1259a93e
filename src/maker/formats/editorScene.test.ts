/*
 * Pins down how a watch face script is read, from single widgets and text helpers up to the
 * finished scene and the resource groups made from it. The lower layers are tested on short script
 * strings, the scene through small builders that fix a 480 x 480 round screen, and the loader
 * against an in-memory file system with tiny TGA files. Several cases feed in hundreds of
 * thousands of letters to keep the scanning patterns linear. These assert no duration, so a
 * pattern that backtracks would show only as a slow run or through the runner's time limit.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { buildEditorScene, type EditorResourceGroup, type Size } from './EditorScene';
import { loadEditorResourceGroups, sceneOf, screenOfModel } from '../loadEditorResourceGroups';
import { extractResourceGroups, parseFiniteNumber, resolveObjectProperties, stripScriptComments } from './scriptText';
import { WidgetParser } from '@/shared/formats/watchFace/WidgetParser';
import { hasPngValue } from '@/shared/formats/watchFace/WidgetInfo';

const img = (props: string) => `hmUI.createWidget(hmUI.widget.IMG, { ${props} });`;
/**
 * The one image with a known size; any other path in a scene() test counts as unknown unless the
 * test passes its own map.
 */
const sizes = new Map<string, Size>([['a.png', { width: 40, height: 20 }]]);
const scene = (body: string, s = sizes) => buildEditorScene(body, [], s, { width: 480, height: 480 }, true, 0);

describe('WidgetParser', () => {
  const parser = new WidgetParser();

  it('reads only the assigned form, keeps double quotes, and lists inside the call', () => {
    const text = [
      `const a = hmUI.createWidget(hmUI.widget.IMG, { x: 1, src: 'bg.png' });`,
      `const b = hmUI.createWidget(hmUI.widget.IMG, { src: "q.png" });`,
      `hmUI.createWidget(hmUI.widget.IMG, { src: 'free.png' });`,
      `/* c = hmUI.createWidget(hmUI.widget.IMG_TIME, { hour_array: ['h0.png', 'h1.png'] }); */`,
    ].join('\n');
    const widgets = parser.parseFile(text);
    // Values stay raw text: x is '1', and the double-quoted path keeps its quotes and a trailing
    // space. The unassigned call is missing, while the one inside a block comment is listed, so
    // this parser does not strip comments.
    expect(widgets.map((w) => w.properties)).toEqual([
      { x: '1', src: 'bg.png' },
      { src: '"q.png" ' },
      { hour_array: ["'h0.png'", "'h1.png'"] },
    ]);
    // Only the bare bg.png passes; neither the double-quoted text nor a list counts as a PNG
    // value.
    expect(widgets.map(hasPngValue)).toEqual([true, false, false]);
  });

  it('reads a key after a long run of letters', () => {
    const text = `w = hmUI.createWidget(hmUI.widget.IMG, { ${'x'.repeat(300_000)} y: 2, src: 'a.png' });`;
    expect(parser.parseFile(text)[0].properties.src).toBe('a.png');
  });
});

describe('script text', () => {
  it('strips comments but not comment markers inside strings', () => {
    // Each block comment becomes one space, so the words around it don't join; the line comment
    // goes but its line break stays.
    expect(stripScriptComments(`a /* x */ b // y\n'//keep' "/*k*/"`)).toBe(`a   b  \n'//keep' "/*k*/"`);
  });

  it.each([
    ['10', 10], ['-2.5', -2.5], ['1e2', 100], ['px(10)', null], ['', null], ['Infinity', null], ['NaN', null],
  ])('parseFiniteNumber(%j) = %j', (text, value) => expect(parseFiniteNumber(text)).toBe(value));

  it('resolves spreads in order, four levels deep, and marks a fifth or a missing one', () => {
    const named = new Map([['base', 'x: 1, y: 2']]);
    expect(resolveObjectProperties('...base, x: 5', named)).toEqual({ x: '5', y: '2' });
    // The spread now comes after x: 5, so its x: 1 wins, as in a JavaScript object literal.
    expect(resolveObjectProperties('x: 5, ...obj.base', named)).toEqual({ x: '1', y: '2' });
    const chain = new Map([['l1', '...l2'], ['l2', '...l3'], ['l3', '...l4'], ['l4', 'x: 1'], ['l5', '...l6']]);
    expect(resolveObjectProperties('...l1', chain)).toEqual({ x: '1' });
    // l4 held x: 1 and was the fourth and last level allowed. Pointing it at l5 asks for a fifth,
    // which leaves the '...' marker.
    chain.set('l4', '...l5');
    expect(resolveObjectProperties('...l1', chain)).toHaveProperty('...');
    expect(resolveObjectProperties('...nowhere', chain)).toHaveProperty('...');
  });

  it('groups arrays by their first name, and the other PNG literals alone', () => {
    const text = `const hours = ['h0.png', 'h1.png']; let again = ["h0.png", "h1.png"]; x = { path: 'p.png' };
      const icons = [{ path: 'i0.png', other: 'z.png' }]; src: 'h0.png'; src: 'solo.png'; // 'gone.png'`;
    // Named arrays come first, then lone literals, though p.png stands before icons in the text.
    // `again` yields no group because its paths are already taken, z.png is not under `path` and
    // so stands alone, and the commented gone.png is absent.
    expect([...extractResourceGroups(text)]).toEqual([
      ['hours', ['h0.png', 'h1.png']],
      ['icons', ['i0.png']],
      ['p.png', ['p.png']],
      ['z.png', ['z.png']],
      ['solo.png', ['solo.png']],
    ]);
  });

  it('finds array names linearly in a long run of letters', () => {
    const text = `${'a'.repeat(200_000)} = 1; digits = ['d0.png']`;
    expect([...extractResourceGroups(text).keys()]).toEqual(['digits']);
  });
});

describe('buildEditorScene', () => {
  // Columns are label, widget properties, layers and skipped widgets. An 'AOD only' image gives 0
  // and 0: it is left out on purpose, not counted as unreadable.
  it.each([
    ['plain', `x: 10, y: 20, src: 'a.png'`, 1, 0],
    ['double quotes', `x: 10, y: 20, src: "a.png"`, 1, 0],
    ['expression', `x: px(10), y: 20, src: 'a.png'`, 0, 1],
    ['angle 0', `x: 0, y: 0, angle: 0, src: 'a.png'`, 1, 0],
    ['angle 90', `x: 0, y: 0, angle: 90, src: 'a.png'`, 0, 1],
    ['w 0', `x: 0, y: 0, w: 0, src: 'a.png'`, 0, 1],
    ['unknown size', `x: 0, y: 0, src: 'b.png'`, 0, 1],
    ['normal and AOD', `x: 0, y: 0, src: 'a.png', show_level: hmUI.show_level.ONLY_NORMAL | hmUI.show_level.ONAL_AOD`, 1, 0],
    ['AOD only', `x: 0, y: 0, src: 'a.png', show_level: hmUI.show_level.ONAL_AOD`, 0, 0],
    ['missing spread', `...nothing, x: 0, y: 0, src: 'a.png'`, 0, 1],
  ])('%s: %i layers, %i skipped', (_, props, layers, skipped) => {
    const s = scene(img(props));
    expect([s.layers.length, s.skippedWidgetCount]).toEqual([layers, skipped]);
  });

  it('places a layer from its rect, the image size, the offset, and follows a named object', () => {
    // The commented-out call would add a second layer if comments were not stripped before the
    // search for widgets.
    const s = scene(`const cfg = { x: 5, y: 6, pos_x: 2, pos_y: 3, src: 'a.png' };\n/* ${img(`x: 0, y: 0, src: 'a.png'`)} */\nhmUI.createWidget(hmUI.widget.IMG, cfg);`);
    // With no w or h the 40 x 20 image sets the rect: right is 5 + 40, bottom 6 + 20. The offset
    // is reported separately and does not move the rect.
    expect(s.layers).toEqual([{ sourcePath: 'a.png', rect: { left: 5, top: 6, right: 45, bottom: 26 }, imageSize: { width: 40, height: 20 }, offset: { x: 2, y: 3 } }]);
  });

  it('reads named objects linearly after a long run of letters', () => {
    const s = scene(`${'q'.repeat(300_000)} = 1;\nconst cfg = { x: 1, y: 2, src: 'a.png' };\nhmUI.createWidget(hmUI.widget.IMG, cfg);`);
    expect(s.layers).toHaveLength(1);
  });

  it('takes the screen from a background group when no model is known, and finds backgrounds three ways', () => {
    const groups: EditorResourceGroup[] = [
      { name: 'bg_day', paths: ['day.png'], width: 480, height: 480, isBackgroundGroup: false },
      { name: 'misc', paths: ['full.png', 'x.png'], width: 480, height: 480, isBackgroundGroup: false },
    ];
    // x.png inherits 480 x 480 from its group, but the given 9 x 9 replaces that and keeps it out
    // of the backgrounds. The null screen makes bg_day supply the size.
    const s = buildEditorScene(img(`x: 0, y: 0, src: 'layer.png'`), groups, new Map([['x.png', { width: 9, height: 9 }], ['layer.png', { width: 480, height: 480 }]]), null, false, 0);
    expect(s.screenSize).toEqual({ width: 480, height: 480 });
    // The order shows the three passes: day.png by its group's name, layer.png by covering the
    // screen from 0, 0, and full.png by its size alone.
    expect(s.backgroundPaths).toEqual(['day.png', 'layer.png', 'full.png']);
  });
});

describe('loadEditorResourceGroups', () => {
  // Builds just enough of a colour-mapped TGA for its size to be read: width and height are
  // 16-bit, low byte first, so a width of 300 is stored as 44, 1. The pixels stay zero.
  const tga = (w: number, h: number) => {
    const b = new Uint8Array(1088 + w * h);
    b.set([46, 1, 1]);
    b[12] = w & 0xff; b[13] = w >> 8; b[14] = h & 0xff; b[15] = h >> 8;
    return b;
  };

  it('splits a group into its background part and the rest, largest first, drops paths outside assets, and hands the scene over', async () => {
    const files = new MemoryFiles();
    // One array mixes a background with an ordinary image to force a split, and one points outside
    // the assets folder, so no group may come of it.
    const script = `const hours = ['bg_hours.png', 'hour_1.png']; const digits = ['d0.png']; const evil = ['../../secret.png'];`;
    await files.writeText('/tmp/templedit/watchface/index.js', script);
    await files.writeBytes('/tmp/templ/assets/bg_hours.png', tga(2, 3));
    await files.writeBytes('/tmp/templ/assets/d0.png', tga(4, 4));
    let handed: unknown = null;
    const groups = await loadEditorResourceGroups({
      files, tempDir: '/tmp', model: 'Band_7', imagesLabel: 'Images', buildScene: async (r) => sceneOf(r), onScene: (s) => (handed = s), mounted: () => true,
    });
    // digits leads with 4 x 4 = 16 pixels against 2 x 3 = 6. hour_1.png was never written, yet its
    // part reports 2 x 3, the size read for bg_hours.png.
    expect(groups.map((g) => [g.name, g.paths, g.width, g.height, g.isBackgroundGroup])).toEqual([
      ['digits', ['d0.png'], 4, 4, false],
      ['hours', ['bg_hours.png'], 2, 3, true],
      ['hours · Images', ['hour_1.png'], 2, 3, false],
    ]);
    // The size and radius come from the Band_7 row of the model table; the images here are far
    // smaller.
    expect(handed).toMatchObject({ screenSize: { width: 194, height: 368 }, isRound: false, cornerRadius: 25 });
  });

  it('fails when the script cannot be read or the scene cannot be built', async () => {
    const files = new MemoryFiles();
    const deps = { files, tempDir: '/tmp', model: '0', imagesLabel: 'Images', buildScene: async () => Promise.reject(new Error('no answer within 10000 ms')), onScene: () => undefined, mounted: () => true };
    // No script exists yet, so the first failure comes from reading it. Writing the script next
    // lets the second call get as far as buildScene and fail with that error instead.
    await expect(loadEditorResourceGroups(deps)).rejects.toThrow();
    await files.writeText('/tmp/templedit/watchface/index.js', `a = ['x.png']`);
    await expect(loadEditorResourceGroups(deps)).rejects.toThrow('no answer');
  });

  it('knows round, square and unknown screens', () => {
    // The table holds a null radius for round models; the answer turns it into 0.
    expect(screenOfModel('GTR_4')).toEqual({ screen: { width: 466, height: 466 }, isRound: true, cornerRadius: 0 });
    expect(screenOfModel('Active_2_Square')).toEqual({ screen: { width: 390, height: 450 }, isRound: false, cornerRadius: 86 });
    // '0' matches no model. The null screen is what makes buildEditorScene derive a size from the
    // groups or layers.
    expect(screenOfModel('0')).toEqual({ screen: null, isRound: false, cornerRadius: 0 });
  });
});
