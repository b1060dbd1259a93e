/*
 * Tests the maker's views and the flows behind them: layout numbers, the scene preview, the image
 * browser, export, text images, the finish menu and the font settings. Pure functions are called
 * directly, while the views are shown through appRig, which also gives the tests their files and
 * preferences. projectRig adds a small unpacked project and replaces the picture steps with fixed
 * results, so that a test can follow one image from the tap to the written file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { buildEditorScene, type EditorScene } from '../formats/EditorScene';
import { sceneOf } from '../loadEditorResourceGroups';
import { navCubitToken } from '@/site/navigation/NavCubit';
import { appRig } from '@/app/testing/appRig';
import { imageCubitToken } from '../state/makerHolders';
import { resetImageSettings } from '../state/ImageSettings';
import { runFinishFlow } from '../finishFlow';
import { downloadArchiveFolder } from '../replace/exportFolders';
import { backgroundFor } from '../UploadFace';
import { scenePreviewModel } from './EditorScenePreview';
import { workspaceLayout } from './EditorWorkspace';
import { FontEditorSettings } from './FontEditorSettings';
import { writeTextImages } from './FontListWidget';
import { gridColumns, ParsedDataWidget, type ParsedDataDeps } from './ParsedDataWidget';

// The global file outlives a test, and one test below sets it, so it is cleared after each.
afterEach(() => updateGlobalFile(null));

/**
 * Makes a colour-mapped TGA: 18 header bytes, an ID field of 46, 256 colours of 4 bytes, then one
 * byte per pixel. That puts the colours at 64 and the pixels at 1088. The fill value reaches only
 * the colours and pixels, which lets tests tell two images of one size apart.
 */
const tga = (w: number, h: number, fill = 0) => {
  const b = new Uint8Array(1088 + w * h).fill(fill);
  b.set([46, 1, 1, 0, 0, 0, 1, 32]);
  // Wipes the fill from the rest of the header and the ID field. It has to come before the next
  // line, which sets bytes inside this range.
  b.fill(0, 8, 64);
  // Width and height are stored low byte first: 466 becomes 210 and 1. Bytes 22 and 23 lie in the
  // ID field and serve as a mark that the text image test looks for later.
  b[12] = w & 0xff; b[13] = w >> 8; b[14] = h & 0xff; b[15] = h >> 8; b[16] = 8; b[17] = 32; b[22] = 5; b[23] = 6;
  return b;
};

describe('layout rules', () => {
  // The first two rows have the same width and differ only in height, yet one is wide and the
  // other is not. At a width of 800 even a height of 2000 stays wide.
  it.each([
    [700, 800, { wide: false, previewHeight: 260 }],
    [700, 600, { wide: true, sideWidth: 340 }],
    [800, 2000, { wide: true, sideWidth: 352 }],
    [400, 200, { wide: false, previewHeight: 80 }],
    [1400, 900, { wide: true, sideWidth: 480 }],
  ])('%i × %i', (w, h, layout) => expect(workspaceLayout(w, h)).toEqual(layout));

  // 450 is rounded down to 4 columns and 250 to 2, while 150 would give 1 and is raised to the
  // minimum.
  it.each([[450, 4], [250, 2], [150, 2]])('a grid %i wide has %i columns', (w, n) => expect(gridColumns(w)).toBe(n));
});

describe('scene preview', () => {
  // The script has one image and one text widget without settings; the text is what counts as
  // skipped. Overrides are laid over the built scene, so a test can set a field without writing a
  // script for it.
  const scene = (over: Partial<EditorScene> = {}): EditorScene => ({
    ...buildEditorScene(`hmUI.createWidget(hmUI.widget.IMG, { x: 0, y: 0, src: 'a.png' }); hmUI.createWidget(hmUI.widget.TEXT, {});`, [], new Map([['a.png', { width: 10, height: 10 }]]), { width: 454, height: 454 }, true, 0),
    ...over,
  });

  it('is partial with a skipped widget even when every image is loaded, never with a background shown', () => {
    // Only the key matters to these checks, so the picture itself is an empty object.
    const images = new Map([['a.png', {}]]);
    expect(scenePreviewModel(scene(), images, null).partial).toBe(true);
    expect(scenePreviewModel(scene({ skippedWidgetCount: 0 }), images, null).partial).toBe(false);
    expect(scenePreviewModel(scene({ skippedWidgetCount: 0 }), new Map(), null).partial).toBe(true);
    expect(scenePreviewModel(scene(), new Map(), 'bg.png').partial).toBe(false);
  });

  it('draws a background of unknown size at the screen size, clipped round or by the corner radius', () => {
    const model = scenePreviewModel(scene(), new Map(), 'bg.png');
    expect(model.layers).toEqual([{ sourcePath: 'bg.png', rect: { left: 0, top: 0, right: 454, bottom: 454 }, imageSize: { width: 454, height: 454 }, offset: { x: 0, y: 0 } }]);
    // The radius of a round screen is half its width: 454 / 2 = 227.
    expect([model.radius, model.sizeText]).toEqual([227, '454 × 454']);
    expect(scenePreviewModel(scene({ isRound: false, cornerRadius: 86 }), new Map(), null).radius).toBe(86);
  });

  // Corners are given as a share of each side, so they keep their shape when the canvas is scaled.
  // A radius of 80 on 320 × 400 is 80 / 320 = 25% across and 80 / 400 = 20% down.
  it.each([
    ['a round screen', { isRound: true, screenSize: { width: 454, height: 454 } }, '50% / 50%'],
    ['corners of a square screen', { isRound: false, cornerRadius: 100, screenSize: { width: 400, height: 400 } }, '25% / 25%'],
    ['corners of a tall screen', { isRound: false, cornerRadius: 80, screenSize: { width: 320, height: 400 } }, '25% / 20%'],
  ])('scales the corners of %s with the shown canvas', (_, over, css) => {
    expect(scenePreviewModel(scene(over), new Map(), null).cornerRadius).toBe(css);
  });

  it('keeps the selected background while the new scene has it, else takes its first', () => {
    expect(backgroundFor(scene({ backgroundPaths: ['x.png', 'y.png'] }), 'y.png')).toBe('y.png');
    expect(backgroundFor(scene({ backgroundPaths: ['x.png'] }), 'gone.png')).toBe('x.png');
    expect(backgroundFor(scene({ backgroundPaths: [] }), 'gone.png')).toBeNull();
  });
});

/** A project of a background, a pair of images and ten digits, unpacked as the installer leaves it. */
async function projectRig(options: { pairWidth?: number } = {}) {
  const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4' } });
  const root = r.prefs.appTempDir;
  // Ten images make this a font group, while the pair, with two, is not one.
  const digits = Array.from({ length: 10 }, (_, i) => `d${i}.png`);
  // The array names matter: the tests find the groups by pair and digits.
  const script = `const bgs = ['bg.png']; const pair = ['a.png', 'b.png']; const digits = [${digits.map((d) => `'${d}'`).join(', ')}];`;
  // A pairWidth of 0 gives images whose header states no width, for the test of a size that cannot
  // be used.
  const images: Record<string, Uint8Array> = { 'bg.png': tga(466, 466), 'a.png': tga(options.pairWidth ?? 20, 10), 'b.png': tga(options.pairWidth ?? 20, 10) };
  for (const d of digits) images[d] = tga(4, 6);
  // Both copies start out the same, so a later difference between them shows which one was
  // written.
  for (const copy of ['templ', 'templedit']) {
    await r.files.writeText(`${root}/${copy}/watchface/index.js`, script);
    for (const [name, bytes] of Object.entries(images)) await r.files.writeBytes(`${root}/${copy}/assets/${name}`, bytes);
  }
  const picked = vi.fn(async () => new Uint8Array([1]));
  // The picture steps return one byte each and ignore their input. Only toTga's result reaches a
  // file, and its fill of 7 differs from the 0 of the project's images.
  const deps: ParsedDataDeps = {
    pickPicture: picked,
    crop: async () => new Uint8Array([2]),
    resize: async () => new Uint8Array([3]),
    toTga: async () => tga(20, 10, 7),
    pickFolder: async () => null,
    // Builds the scene in place, without the off-thread builder that the defaults use.
    buildScene: async (req) => sceneOf(req),
    openFontPage: async () => undefined,
  };
  const props = { onBusyChanged: vi.fn(), onScene: vi.fn(), onBackgroundSelected: vi.fn(), refreshPreview: vi.fn(), selectedBackground: null, deps };
  return { r, root, deps, props, picked };
}

describe('ParsedDataWidget', () => {
  it('replaces the tapped image through a pending file and tells the page', async () => {
    const { r, root, props } = await projectRig();
    r.show(<ParsedDataWidget tool="images" {...props} />);
    fireEvent.click(await screen.findByRole('button', { name: /^pair/ }));
    const replace = screen.getByRole('button', { name: 'Replace' });
    // A group of two opens with nothing selected, so Replace has to wait for a tap on an image.
    expect(replace).toBeDisabled();
    fireEvent.click(await screen.findByRole('button', { name: 'b.png' }));
    expect(replace).toBeEnabled();
    fireEvent.click(replace);
    await screen.findByText('Image updated in the template');
    expect(await r.files.readBytes(`${root}/templedit/assets/b.png`)).toEqual(tga(20, 10, 7));
    // The untouched copy must keep its old bytes, since later replacements read their size from
    // it.
    expect(await r.files.readBytes(`${root}/templ/assets/b.png`)).toEqual(tga(20, 10));
    // No pending file may be left beside the images once the replacement is in place.
    expect((await r.files.list(`${root}/templedit/assets`)).filter((n) => n.endsWith('.pending'))).toEqual([]);
    expect(props.refreshPreview).toHaveBeenCalledTimes(1);
    // One start and one end, in that order, show that the parent is released after the action.
    expect(props.onBusyChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('fails before the gallery opens when the untouched image has no size', async () => {
    const { r, props, picked } = await projectRig({ pairWidth: 0 });
    r.show(<ParsedDataWidget tool="images" {...props} />);
    fireEvent.click(await screen.findByRole('button', { name: /^pair/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'a.png' }));
    fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
    await screen.findByText('Could not complete the action. Try again.');
    // The order is the point here: the size is checked first, so the picker is not opened for an
    // action bound to fail.
    expect(picked).not.toHaveBeenCalled();
  });

  it('shows each tool its groups: backgrounds always open, font groups with their button', async () => {
    const { r, props } = await projectRig();
    const view = r.show(<ParsedDataWidget tool="background" {...props} />);
    // Enabled although nothing is selected, because the background tool falls back to the first
    // image.
    expect(await screen.findByRole('button', { name: 'Replace background' })).toBeEnabled();
    expect(screen.queryByRole('region', { name: 'pair' })).toBeNull();
    // A rerender keeps the same widget and only changes the tool, as a switch of tool in the page
    // does.
    view.rerender(<ParsedDataWidget tool="font" {...props} />);
    fireEvent.click(await screen.findByRole('button', { name: /^digits/ }));
    expect(screen.getByRole('button', { name: 'Font' })).toBeEnabled();
    expect(screen.queryByRole('region', { name: 'pair' })).toBeNull();
  });

  it('ends a scene that cannot be built in the failure state, and its retry loads again', async () => {
    const { r, props, deps } = await projectRig();
    let fail = true;
    // fail is read at each call, so the same deps reject the first load and let the retry succeed.
    const buildScene = async (req: Parameters<ParsedDataDeps['buildScene']>[0]) => (fail ? Promise.reject(new Error('no answer within 10000 ms')) : sceneOf(req));
    r.show(<ParsedDataWidget tool="images" {...props} deps={{ ...deps, buildScene }} />);
    await screen.findByText('Error loading data');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: /^pair/ });
    // The rejected load must not hand over a scene; the one call comes from the retry.
    expect(props.onScene).toHaveBeenCalledTimes(1);
  });
});

describe('export', () => {
  it('puts the group images as PNGs into one archive and says where', async () => {
    const { r, props, deps } = await projectRig();
    let archive: Uint8Array | null = null;
    // Keeps the archive's bytes for the test to unzip where the page would start a download.
    const pickFolder = async () => downloadArchiveFolder((_, bytes) => (archive = bytes));
    r.show(<ParsedDataWidget tool="images" {...props} deps={{ ...deps, pickFolder }} />);
    fireEvent.click(await screen.findByRole('button', { name: /^pair/ }));
    // No image is tapped first: export takes the whole group and needs no selection.
    fireEvent.click(screen.getByRole('button', { name: 'Save PNGs' }));
    await screen.findByText(/PNG files saved to TemplateIMG/);
    const files = unzipSync(archive!);
    expect(Object.keys(files)).toEqual(['a.png', 'b.png']);
    // Bytes 1 to 3 of a PNG file spell PNG, which shows that the images were converted and not
    // just renamed.
    expect(Array.from(files['a.png'].subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('text images', () => {
  // A white, opaque picture of 4 × 6 pixels with four bytes for each.
  const rendered = { data: new Uint8ClampedArray(4 * 6 * 4).fill(255) };

  it('writes every digit with the first image id, and nothing when one rendering fails', async () => {
    const { r, root } = await projectRig();
    const paths = Array.from({ length: 10 }, (_, i) => `d${i}.png`);
    let calls = 0;
    const failing = async () => {
      // Fails on the sixth of ten, when five renderings have already worked. If files were written
      // as they were rendered, the first five would differ in the check below.
      if (++calls === 6) throw new Error('Invalid image dimensions.');
      return rendered;
    };
    await expect(writeTextImages(resetImageSettings(4, 6), paths.map(String), paths, r.files, root, failing)).rejects.toThrow();
    for (const p of paths) expect(await r.files.readBytes(`${root}/templedit/assets/${p}`)).toEqual(tga(4, 6));

    await writeTextImages(resetImageSettings(4, 6), paths.map(String), paths, r.files, root, async () => rendered);
    for (const p of paths) {
      const b = await r.files.readBytes(`${root}/templedit/assets/${p}`);
      // The length is 1088 plus one byte for each of the 4 × 6 = 24 pixels. 5 and 6 are the ID
      // bytes of the project's first image, and the four bytes from 64 are the first colour, now
      // white.
      expect([b.length, b[22], b[23], ...b.subarray(64, 68)]).toEqual([1088 + 24, 5, 6, 255, 255, 255, 255]);
    }
  });
});

describe('finish menu', () => {
  // The rows change one thing at a time: the second model loses the QR entry, and without
  // permission to upload the install entry goes.
  it.each([
    ['a Zepp OS model that may upload', { d: 'gtr', comp: 'GTR_4' }, true, ['Install watch face', 'Share file', 'Install via QR Code', 'Exit']],
    ['a model without QR install', { d: 'gts', comp: 'GTS_2' }, true, ['Install watch face', 'Share file', 'Exit']],
    ['uploads not allowed', { d: 'gtr', comp: 'GTR_4' }, false, ['Share file', 'Install via QR Code', 'Exit']],
  ])('%s', async (_, prefs, may, actions) => {
    const r = await appRig({ prefs });
    // Set before the flow starts, because the menu is built from it.
    r.tree.read(navCubitToken).isMayUpload = may;
    const context = { tree: r.tree, navigator: r.navigator, mounted: () => true };
    r.show(<></>);
    let done = false;
    act(() => void runFinishFlow(context).then(() => void (done = true)));
    await screen.findByText('Choose how to save the template');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(actions);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    // The flow's promise must settle on Exit, or a caller waiting for it would hang.
    await waitFor(() => expect(done).toBe(true));
  });

  it('installs nothing when the edited project cannot be zipped', async () => {
    const r = await appRig({ prefs: { d: 'gtr', comp: 'GTR_4', dname: 'Amazfit GTR 4' } });
    // Unlike projectRig, this test writes no project into the rig; it only sets these three bytes
    // as the global file.
    updateGlobalFile(new Uint8Array([9, 9, 9]));
    const install = vi.spyOn(r.bleModel, 'startInstall');
    const context = { tree: r.tree, navigator: r.navigator, mounted: () => true };
    r.show(<></>);
    act(() => void runFinishFlow(context));
    fireEvent.click(await screen.findByRole('button', { name: 'Install watch face' }));
    await screen.findByText('Could not save the image. Please try again.');
    // A failed save has to end the flow before anything is sent to the watch.
    expect(install).not.toHaveBeenCalled();
  });
});

describe('FontEditorSettings', () => {
  it('clamps an entered width and pulls X back so the box stays in the canvas', async () => {
    const r = await appRig();
    const image = r.tree.read(imageCubitToken);
    // The box starts against the right edge of a canvas 40 wide: 30 + 10 = 40. Widening it then
    // forces X to move.
    image.applySettings({ ...resetImageSettings(40, 60), imgWidth: 10, imgX: 30 });
    r.show(<FontEditorSettings onReset={() => undefined} />);
    const width = screen.getByLabelText('Width');
    fireEvent.change(width, { target: { value: '500' } });
    fireEvent.keyDown(width, { key: 'Enter' });
    // 500 is cut to the canvas width of 40. At X 30 the box would end at 70, so X drops to 40 - 40
    // = 0.
    expect([image.state.imgWidth, image.state.imgX]).toEqual([40, 0]);
    // The X field has to show the new value even though only Width was edited.
    expect(screen.getByLabelText('X')).toHaveValue('0');
    fireEvent.change(screen.getByLabelText('Width'), { target: { value: 'abc' } });
    fireEvent.keyDown(screen.getByLabelText('Width'), { key: 'Enter' });
    // Text that is not a number leaves the last good width in place.
    expect(image.state.imgWidth).toBe(40);
    expect(screen.queryByLabelText('Lang font')).toBeNull();
  });
});
