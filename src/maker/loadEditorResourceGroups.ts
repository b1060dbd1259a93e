import type { Files } from '@/platform/files/Files';
import { readTemplateIndexJs } from '@/shared/files/readTemplateIndexJs';
import { editorModelTable } from './formats/editorModelTable';
import { buildEditorScene, type EditorResourceGroup, type EditorScene, type Size } from './formats/EditorScene';
import { projectAssetPath } from './projectAssetPath';
import { readTgaSize } from './formats/readTgaSize';
import { extractResourceGroups } from './formats/scriptText';

/** What building a scene needs; the result of `buildEditorScene` for it. */
export interface SceneRequest {
  readonly script: string;
  readonly groups: readonly EditorResourceGroup[];
  readonly sizes: ReadonlyMap<string, Size>;
  readonly screen: Size | null;
  readonly isRound: boolean;
  readonly cornerRadius: number;
}

export interface ResourceLoadDeps {
  readonly files: Files;
  readonly tempDir: string;
  /** The stored watch model key (preference "comp"). */
  readonly model: string;
  /** The split-off, non-background part of a group is named "<name> · <this>". */
  readonly imagesLabel: string;
  /** Builds the scene, in a worker under a time limit; rejects when it cannot. */
  readonly buildScene: (request: SceneRequest) => Promise<EditorScene>;
  readonly onScene: (scene: EditorScene) => void;
  readonly mounted: () => boolean;
}

const RESOLUTION = /(\d+)\s*x\s*(\d+)/;

/** The screen of a watch model: its size, shape and corner radius; no size for an unknown model. */
export function screenOfModel(model: string): { screen: Size | null; isRound: boolean; cornerRadius: number } {
  const row = editorModelTable.find((r) => r.model === model);
  const m = row ? RESOLUTION.exec(row.resolution) : null;
  return {
    screen: m ? { width: parseFloat(m[1]), height: parseFloat(m[2]) } : null,
    isRound: row?.shape === 'Round',
    cornerRadius: row?.radius ?? 0,
  };
}

/**
 * The project's replaceable images by group, largest first, with the scene handed to `onScene`.
 * Sizes come from the unedited copy; a path that would leave "assets/" is dropped. A script
 * that cannot be read, or a scene that cannot be built, rejects.
 */
export async function loadEditorResourceGroups(deps: ResourceLoadDeps): Promise<EditorResourceGroup[]> {
  const script = (await readTemplateIndexJs(deps.files, deps.tempDir)) ?? '';
  const sizes = new Map<string, Size>();
  const groups: EditorResourceGroup[] = [];
  for (const [name, all] of extractResourceGroups(script)) {
    const paths = all.filter((p) => projectAssetPath(deps.tempDir, 'templ', p) !== null);
    if (paths.length === 0) continue;
    for (const p of paths) {
      if (sizes.has(p)) continue;
      try {
        const s = await readTgaSize(deps.files, projectAssetPath(deps.tempDir, 'templ', p)!);
        sizes.set(p, { width: s.width, height: s.height });
      } catch {
        // An unreadable image just has no size.
      }
    }
    // The first path stands for the group: a group's images normally share one size.
    const size = sizes.get(paths[0]);
    groups.push({ name, paths, width: Math.trunc(size?.width ?? 0), height: Math.trunc(size?.height ?? 0), isBackgroundGroup: false });
  }
  const { screen, isRound, cornerRadius } = screenOfModel(deps.model);
  const scene = await deps.buildScene({ script, groups, sizes, screen, isRound, cornerRadius });

  const background = new Set(scene.backgroundPaths);
  const result: EditorResourceGroup[] = [];
  for (const g of groups) {
    const bg = g.paths.filter((p) => background.has(p));
    const rest = g.paths.filter((p) => !background.has(p));
    if (bg.length > 0) result.push({ ...g, paths: bg, isBackgroundGroup: true });
    if (rest.length > 0) result.push({ ...g, name: bg.length > 0 ? `${g.name} · ${deps.imagesLabel}` : g.name, paths: rest, isBackgroundGroup: false });
  }
  result.sort((a, b) => b.width * b.height - a.width * a.height);
  if (deps.mounted()) deps.onScene(scene);
  return result;
}

/** `buildEditorScene` of a request. */
export function sceneOf(r: SceneRequest): EditorScene {
  return buildEditorScene(r.script, r.groups, r.sizes, r.screen, r.isRound, r.cornerRadius);
}
