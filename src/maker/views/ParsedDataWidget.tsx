/*
 * Shows the project's images in groups and lets the user replace one, render a font group or
 * export a group as PNGs. Groups come from one promise that reload swaps for a new one, while
 * decoded pictures are cached per group and dropped after a change. The actions run through
 * runBusy, one at a time, and report failure with a snack bar. The untouched copy of the project
 * supplies the sizes, and replacements go to the edited copy. The tool in the props decides which
 * groups appear and whether a tap picks a background or an index.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { HintTooltip } from './HintTooltip';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { bleModelToken } from '@/zepp';
import { useCubitListener, useRead } from '@/core/hooks';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { pickFileWithInput } from '@/platform/host/web/pickFileWithInput';
import { buildIndexedTga } from '../formats/buildIndexedTga';
import type { DecodedImage } from '@/shared/formats/png/DecodedImage';
import { isBackgroundGroup, type EditorResourceGroup, type EditorScene } from '../formats/EditorScene';
import { buildSceneOffThread } from '../buildSceneOffThread';
import { loadEditorResourceGroups, type SceneRequest } from '../loadEditorResourceGroups';
import { projectAssetPath } from '../projectAssetPath';
import { readTgaSize, type TgaSize } from '../formats/readTgaSize';
import { resizeEditorReplacement } from '../resizeEditorReplacement';
import { CheckIcon } from '@/shared/widgets/icons/lineIcons';
import { bleCubitToken } from '@/zepp';
import { useViewContext, type ViewContext } from '@/core/navigation/useViewContext';
import type { ExportFolder } from '../state/WfChangeCubit';
import { wfChangeCubitToken } from '../state/makerHolders';
import type { EditorTool } from '../EditorTool';
import { showCropScreen, type CropRequest } from '../replace/CropScreen';
import { pickExportFolder } from '../replace/exportFolders';
import { writeReplacements } from '../writeReplacements';
import { DecodedImageView } from './DecodedImageView';
import { EditorNotice } from './EditorNotice';
import { openFontPage } from './FontListWidget';
import { BrokenImageIcon, CollapseIcon, ExpandIcon, SaveIcon, TextFieldsIcon } from './makerIcons';
import { usePromise } from './usePromise';

/** What the browser asks the outside world for; tests give their own. */
export interface ParsedDataDeps {
  /**
   * Null means that nothing was picked, which ends a replace without a message.
   */
  readonly pickPicture: () => Promise<Uint8Array | null>;
  /**
   * Undefined ends the replace quietly, as an empty pick does.
   */
  readonly crop: (context: ViewContext, request: CropRequest) => Promise<Uint8Array | undefined>;
  readonly resize: (request: CropRequest) => Promise<Uint8Array>;
  /**
   * Null is a failure here, unlike in the two pickers: replace turns it into an error that the
   * user sees.
   */
  readonly toTga: (png: Uint8Array, size: TgaSize) => Promise<Uint8Array | null>;
  readonly pickFolder: () => Promise<ExportFolder | null>;
  /**
   * Builds the scene for each load of the groups; a rejection can be retried from the notice that
   * the widget shows.
   */
  readonly buildScene: (request: SceneRequest) => Promise<EditorScene>;
  readonly openFontPage: (context: ViewContext, paths: readonly string[], size: TgaSize) => Promise<unknown>;
}

export const defaultParsedDataDeps: ParsedDataDeps = {
  pickPicture: async () => (await pickFileWithInput('image/*'))?.bytes ?? null,
  crop: (context, request) => showCropScreen(context.navigator, request),
  resize: resizeEditorReplacement,
  toTga: async (png, size) => {
    const built = await buildIndexedTga(png, size);
    // A build that is not ok and one with no bytes both become null, so replace has a single
    // failure to check for and does not write an empty image.
    return built.kind === 'ok' && built.bytes.length > 0 ? built.bytes : null;
  },
  pickFolder: pickExportFolder,
  buildScene: (request) => buildSceneOffThread(request),
  openFontPage,
};

export interface ParsedDataWidgetProps {
  readonly tool: EditorTool;
  /**
   * Gets true when an action starts and false when it ends, but no false if the page has gone by
   * then.
   */
  readonly onBusyChanged: (busy: boolean) => void;
  readonly onScene: (scene: EditorScene) => void;
  /**
   * Called on a tap in the background tool, and also after a background group's image is replaced
   * under another tool.
   */
  readonly onBackgroundSelected: (path: string) => void;
  readonly refreshPreview: () => void;
  /**
   * The parent owns this choice; the widget only reports taps and reads the result back from here.
   */
  readonly selectedBackground: string | null;
  readonly deps?: ParsedDataDeps;
}

/** A group the font page can render: not a background, with 7, 10, 11 or 12 images. */
export function isFontGroup(group: EditorResourceGroup): boolean {
  return !group.isBackgroundGroup && [7, 10, 11, 12].includes(group.paths.length);
}

/** The groups each tool shows. */
export function groupsOfTool(groups: readonly EditorResourceGroup[], tool: EditorTool): EditorResourceGroup[] {
  if (tool === 'background') return groups.filter(isBackgroundGroup);
  if (tool === 'font') return groups.filter(isFontGroup);
  // A tool other than these two gets the groups unfiltered, in a new array, so the caller's list
  // is not shared.
  return [...groups];
}

/** The grid's columns for a width: one per 100 pixels, from 2 to 4. */
export const gridColumns = (width: number) => Math.min(4, Math.max(2, Math.floor(width / 100)));

/**
 * Stops an action with a reason. runBusy catches it like other errors and shows one general
 * message, so the text given here does not reach the user.
 */
class ActionError extends Error {}

/** The project's image groups for the current tool, with replace, font and export actions. */
export function ParsedDataWidget(props: ParsedDataWidgetProps) {
  const { tool, onBusyChanged, onScene, onBackgroundSelected, refreshPreview, selectedBackground } = props;
  const deps = props.deps ?? defaultParsedDataDeps;
  const s = useS();
  const context = useViewContext();
  const { prefs } = useRead(bleModelToken);
  const wfChange = useRead(wfChangeCubitToken);
  // Holds the newest callbacks for load to read when it runs. With them as dependencies, a parent
  // that passes new functions on each render would give load, and so reload, a new identity each
  // time.
  const latest = useRef({ onScene, deps });
  latest.current = { onScene, deps };

  const load = useCallback(
    () =>
      loadEditorResourceGroups({
        files: prefs.files,
        tempDir: prefs.appTempDir,
        model: prefs.readPref('comp'),
        imagesLabel: S.active.images,
        buildScene: (r) => latest.current.deps.buildScene(r),
        onScene: (scene) => latest.current.onScene(scene),
        mounted: context.mounted,
      }),
    [prefs, context],
  );
  // load is passed as the initial-state function, so React calls it for the first render only.
  // Writing load() here would start a new load on each render.
  const [groupsFuture, setGroupsFuture] = useState(load);
  // Promises by group name, so that a render gets the same promise as the one before it and does
  // not start decoding again. Thumbnails need a map of their own: they use the same names but hold
  // only the first image of each group.
  const images = useRef(new Map<string, Promise<(DecodedImage | null)[]>>());
  const thumbnails = useRef(new Map<string, Promise<(DecodedImage | null)[]>>());
  // Emptying a ref's map does not make React render, so this number is raised along with it to
  // bring on the render that fills the map again.
  const [cacheVersion, setCacheVersion] = useState(0);
  const [expanded, setExpanded] = useState<string | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Says the same as busy but changes at once. A second click before the next render would still
  // see the old busy state, and this stops it.
  const busyRef = useRef(false);

  // Drops the decoded pictures but keeps the loaded group list, so the sections stay on screen and
  // just their images load again. Use reload when the groups themselves may have changed.
  const clearCaches = () => {
    images.current.clear();
    thumbnails.current.clear();
    setCacheVersion((v) => v + 1);
  };
  const reload = useCallback(() => {
    images.current.clear();
    thumbnails.current.clear();
    setCacheVersion((v) => v + 1);
    // The new promise replaces the old one, so the list is taken from this load. load() is called
    // here, because a function passed to the setter would be treated as an updater.
    setGroupsFuture(load());
  }, [load]);

  useCubitListener(bleCubitToken, (state) => {
    // The state may change while the page is closing, and a reload would then be work for nobody.
    if (state.kind === 'infoPage' && context.mounted()) reload();
  });
  const firstTool = useRef(true);
  // Skips the run on mount and acts on later changes of tool. The selection is an index into the
  // open group, so it must not outlive that group being shown: index 5 of ten digits means nothing
  // in a pair.
  useEffect(() => {
    if (firstTool.current) {
      firstTool.current = false;
      return;
    }
    setExpanded(null);
    setSelected(null);
  }, [tool]);

  // Called while rendering, so the first render of a group starts its decoding. A rejected promise
  // stays in the map too, and further renders show the same error until the entry is deleted,
  // which is what the grid's retry does.
  const cached = (cache: Map<string, Promise<(DecodedImage | null)[]>>, key: string, paths: readonly string[]) => {
    let p = cache.get(key);
    if (!p) {
      p = wfChange.loadTgaPreviews(paths);
      cache.set(key, p);
    }
    return p;
  };

  // Runs one action at a time. A call made during another returns at once and its action is
  // dropped, not queued. Errors end here as a snack bar, so the promise does not reject for a
  // failed action and callers may ignore it.
  const runBusy = async (action: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    onBusyChanged(true);
    try {
      await action();
    } catch {
      if (context.mounted()) context.navigator.showSnackBar(S.active.editorActionFailed);
    } finally {
      // Cleared whether or not the page still exists; only the calls that touch React state or the
      // parent depend on it being mounted.
      busyRef.current = false;
      if (context.mounted()) {
        setBusy(false);
        onBusyChanged(false);
      }
    }
  };

  // The file in the copy that replace does not write to. Sizes are read from it, so replacing an
  // image several times keeps fitting the same width and height. A null path means that the name
  // would lead outside the project folder, and it stops the action.
  const untouched = (path: string) => {
    const file = projectAssetPath(prefs.appTempDir, 'templ', path);
    if (file === null) throw new ActionError('Image path leaves the project');
    return file;
  };

  // Goes from size to picture, crop, resize, conversion and write, in that order. Nothing is
  // written before the last step, so stopping or failing earlier leaves the edited project as it
  // was.
  const replace = (group: EditorResourceGroup) =>
    runBusy(async () => {
      // The background tool needs no tap: no selection gives 0, and a selected path that this
      // group lacks gives -1 from indexOf, which is raised to 0. With paths bg.png and bg2.png, a
      // selection of bg2.png gives 1. Other tools use the tapped index, which may be null.
      const index = tool === 'background' ? Math.max(0, selectedBackground === null ? 0 : group.paths.indexOf(selectedBackground)) : selected;
      if (index === null || index < 0 || index >= group.paths.length) return;
      const path = group.paths[index];
      const size = await readTgaSize(prefs.files, untouched(path));
      // Checked before the picker opens, so the user is not asked for a picture that could not be
      // fitted.
      if (size.width <= 0 || size.height <= 0) throw new ActionError('Image size');
      const picture = await deps.pickPicture();
      // The user can close the page while a picker or the crop screen is open, so mounted is asked
      // again after these waits.
      if (!picture || !context.mounted()) return;
      const cropped = await deps.crop(context, { bytes: picture, width: size.width, height: size.height });
      if (!cropped || !context.mounted()) return;
      const png = await deps.resize({ bytes: cropped, width: size.width, height: size.height });
      const tga = await deps.toTga(png, size);
      if (!tga) throw new ActionError('Image conversion');
      // Same relative path as the one read above, but under the edited copy, and checked again for
      // leaving the project.
      const target = projectAssetPath(prefs.appTempDir, 'templedit', path);
      if (target === null) throw new ActionError('Image path leaves the project');
      await writeReplacements(prefs.files, [{ file: target, bytes: tga }]);
      if (!context.mounted()) return;
      // The cached pictures were decoded before the write, so they must go for the grid and the
      // thumbnail to show the new one.
      clearCaches();
      refreshPreview();
      // Goes by the group and not by the tool, so a background replaced from the images tool also
      // becomes the selected one.
      if (group.isBackgroundGroup) onBackgroundSelected(path);
      context.navigator.showSnackBar(S.active.editorResourceUpdated);
    });

  const font = (group: EditorResourceGroup) =>
    runBusy(async () => {
      // The first image's size is used for the whole group.
      const size = await readTgaSize(prefs.files, untouched(group.paths[0]));
      await deps.openFontPage(context, group.paths, size);
      // The page's result is not looked at, so the groups are loaded again even if it changed
      // nothing.
      if (context.mounted()) reload();
    });

  const exportGroup = (group: EditorResourceGroup) =>
    runBusy(async () => {
      const folder = await deps.pickFolder();
      if (!folder || !context.mounted()) return;
      // Takes the whole group, whatever is selected. A falsy result is made into an error so that
      // the success message below is not shown.
      if (!(await wfChange.exportPngs(group.paths, folder))) throw new ActionError('Resource export');
      if (context.mounted()) context.navigator.showSnackBar(`${S.active.files_saved_to}\n${folder.label}`);
    });

  // The hooks are above and the early returns below, which keeps the order of hooks the same for
  // each state.
  const state = usePromise(groupsFuture);
  if (state.kind === 'loading') return <Box sx={{ display: 'flex', justifyContent: 'center', m: '32px' }}><CircularProgress /></Box>;
  if (state.kind === 'error') return <EditorNotice message={s.error_loading_data} onRetry={reload} />;
  // A load that ends without a list counts as an empty one and gives a notice with no retry, while
  // a rejected load gives one with a retry.
  const shown = groupsOfTool(state.value ?? [], tool);
  if (shown.length === 0) return <EditorNotice message={tool === 'background' ? s.editorNoBackground : s.editorNoResources} />;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }} data-cache={cacheVersion}>
      <Box sx={{ px: 1, fontSize: 14, opacity: 0.8 }}>{tool === 'background' ? s.editorBackgroundHint : s.editorResourceHint}</Box>
      {shown.map((group) => {
        // Background groups stay open. In the other tools one name is kept, so opening a section
        // closes the one before it.
        const open = tool === 'background' || expanded === group.name;
        const toggle = () => {
          if (tool === 'background') return;
          if (open) {
            setExpanded(null);
            setSelected(null);
          } else {
            setExpanded(group.name);
            // With a single image there is nothing to choose, so it is selected and Replace works
            // at once. Larger groups wait for a tap.
            setSelected(group.paths.length === 1 ? 0 : null);
          }
        };
        const sizeText = group.width > 0 && group.height > 0 ? `${group.width} × ${group.height} px` : '—';
        // selected belongs to the expanded group. Other sections compute this too, but the path is
        // drawn only in an open one.
        const selectedPath = tool === 'background' ? selectedBackground : selected !== null ? group.paths[selected] : null;
        const canReplace = !busy && (tool === 'background' || selected !== null);
        return (
          <Box key={group.name} component="section" aria-label={tool === 'background' ? s.editorBackground : group.name} sx={{ borderRadius: '12px', bgcolor: 'background.paper', overflow: 'hidden' }}>
            <ButtonBase disabled={busy} onClick={toggle} aria-expanded={open} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1, textAlign: 'left' }}>
              <Thumbnail images={cached(thumbnails.current, group.name, group.paths.slice(0, 1))} label={group.paths[0]} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{tool === 'background' ? s.editorBackground : group.name}</Box>
                <Box sx={{ fontSize: 13, opacity: 0.8 }}>{`${sizeText} · ${s.images}: ${group.paths.length}`}</Box>
              </Box>
              {tool !== 'background' && (open ? <CollapseIcon /> : <ExpandIcon />)}
            </ButtonBase>
            {open && (
              <Box sx={{ p: 1, pt: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                {busy && <LinearProgress />}
                <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                  <Button variant="contained" disabled={!canReplace} onClick={() => void replace(group)}>{tool === 'background' ? s.editorReplaceBackground : s.replace}</Button>
                  {isFontGroup(group) && <Button variant="outlined" disabled={busy} startIcon={<TextFieldsIcon size={18} />} onClick={() => void font(group)}>{s.font}</Button>}
                  <HintTooltip title={s.save_files}>
                    <IconButton aria-label={s.save_files} disabled={busy} onClick={() => void exportGroup(group)}><SaveIcon /></IconButton>
                  </HintTooltip>
                </Box>
                <Box sx={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{selectedPath ?? s.select_file_replace}</Box>
                <ImageGridOf
                  group={group}
                  images={cached(images.current, group.name, group.paths)}
                  isSelected={(path, i) => (tool === 'background' ? path === selectedBackground : i === selected)}
                  busy={busy}
                  onRetry={() => {
                    // Only this group's failed promise is dropped; the render that follows asks
                    // for a new one, and the other groups keep their pictures.
                    images.current.delete(group.name);
                    setCacheVersion((v) => v + 1);
                  }}
                  onTap={(path, i) => {
                    // The index is stored in the background tool too, though what is highlighted
                    // there comes from the path that the parent hands back.
                    setSelected(i);
                    setExpanded(group.name);
                    if (tool === 'background') onBackgroundSelected(path);
                  }}
                />
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

function Thumbnail({ images, label }: { images: Promise<(DecodedImage | null)[]>; label: string }) {
  const state = usePromise(images);
  // An image that could not be decoded is null in the list, and a failed load has no list; both
  // end in the broken image icon. While loading, the dark square stays empty.
  const image = state.kind === 'data' ? state.value[0] : null;
  return (
    <Box sx={{ width: 52, height: 52, flexShrink: 0, borderRadius: '8px', bgcolor: '#111', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {image ? <DecodedImageView image={image} label={label} /> : state.kind === 'loading' ? null : <BrokenImageIcon />}
    </Box>
  );
}

function ImageGridOf(props: {
  group: EditorResourceGroup;
  images: Promise<(DecodedImage | null)[]>;
  isSelected: (path: string, index: number) => boolean;
  busy: boolean;
  onRetry: () => void;
  onTap: (path: string, index: number) => void;
}) {
  const s = useS();
  const { group, isSelected, busy, onTap } = props;
  const state = usePromise(props.images);
  // Used until the grid has been measured, and kept where ResizeObserver does not exist; 300 gives
  // three columns.
  const [width, setWidth] = useState(300);
  const ref = useRef<HTMLDivElement | null>(null);
  // The grid is not in the DOM while the images load, so the ref is empty on the first run.
  // Depending on state.kind runs this again once the grid appears; with an empty list it would not
  // be observed after a load.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    o.observe(el);
    return () => o.disconnect();
  }, [state.kind]);
  // A width of 370 gives 3 columns; 150 would give 1 and is raised to 2, and 900 would give 9 and
  // is cut to 4.
  const columns = useMemo(() => gridColumns(width), [width]);
  if (state.kind === 'loading') return <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress size={28} /></Box>;
  // Retry is withheld during an action, so that a grid is not loaded again while its files may be
  // changing.
  if (state.kind === 'error') return <EditorNotice message={s.error_loading_data} onRetry={busy ? undefined : props.onRetry} />;
  return (
    <Box ref={ref} role="list" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '8px' }}>
      {group.paths.map((path, i) => {
        // The pictures are matched to the paths by position. One without a picture still gets its
        // tile, so it can be selected and replaced.
        const image = state.value[i] ?? null;
        const on = isSelected(path, i);
        return (
          <Box role="listitem" key={`${path}-${i}`} sx={{ display: 'flex', minWidth: 0 }}>
          <HintTooltip title={path} openOnTap={false} fill>
            <ButtonBase
              aria-label={path}
              aria-pressed={on}
              onClick={() => !busy && onTap(path, i)}
              sx={{ flex: 1, height: 112, width: '100%', minWidth: 0, flexDirection: 'column', borderRadius: '10px', border: 2, borderColor: on ? 'primary.main' : 'transparent', overflow: 'hidden' }}
            >
              <Box sx={{ flex: 1, minHeight: 0, width: '100%', bgcolor: '#111', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '8px', overflow: 'hidden' }}>
                {image ? <DecodedImageView image={image} label={path} /> : <BrokenImageIcon />}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, width: '100%', px: 0.5, fontSize: 11 }}>
                {on && <CheckIcon size={14} />}
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{path}</Box>
              </Box>
            </ButtonBase>
          </HintTooltip>
          </Box>
        );
      })}
    </Box>
  );
}
