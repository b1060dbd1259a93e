/*
 * Reads a watch face script as text, without running it, and works out where its IMG widgets sit
 * on the screen and which images serve as backgrounds. Comments are stripped first, then object
 * bodies are collected by name and image sizes by path, because placing a widget needs both maps.
 * The finished layers feed the later steps: they can supply the screen size when none is given,
 * and those that exactly cover the screen become backgrounds. Widgets whose values can't be read
 * as plain numbers and strings are counted, not guessed at.
 */
import { isBackgroundName, matchBrackets, parseFiniteNumber, PropertyResolver, stripScriptComments, unquoteLiteral } from './scriptText';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A named set of replaceable images; width and height are 0 when no size could be read. */
export interface EditorResourceGroup {
  readonly name: string;
  readonly paths: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly isBackgroundGroup: boolean;
}

/** One drawable IMG widget: `rect` in canvas pixels, the image at `offset` inside it. */
export interface EditorImageLayer {
  readonly sourcePath: string;
  readonly rect: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly imageSize: Size;
  readonly offset: { readonly x: number; readonly y: number };
}

/** The watch canvas with the script's image layers; a new one per load. */
export interface EditorScene {
  readonly screenSize: Size;
  readonly isRound: boolean;
  readonly cornerRadius: number;
  readonly layers: readonly EditorImageLayer[];
  /** Insertion order kept. */
  readonly backgroundPaths: readonly string[];
  /**
   * Counts widgets of other types as well as IMG ones that could not be placed; AOD-only images
   * with readable properties are not in it.
   */
  readonly skippedWidgetCount: number;
  readonly imageSizes: ReadonlyMap<string, Size>;
}

/** Flagged, or its name and paths read as a background. */
export function isBackgroundGroup(group: EditorResourceGroup): boolean {
  return group.isBackgroundGroup || isBackgroundName([group.name, ...group.paths].join(' '));
}

const NAMED_OBJECT = /\b(\w+)\s*[:=]\s*\{/g;
const CREATE_WIDGET = /hmUI\.createWidget\(\s*hmUI\.widget\.(\w+)\s*,\s*/g;
/**
 * Sticky, so it matches only at `lastIndex`, which has to be set before each exec.
 */
const IDENTIFIER = /[\w.]+/y;

const sameSize = (a: Size | undefined, b: Size) => a !== undefined && a.width === b.width && a.height === b.height;

/** Turns the script's IMG widgets into positioned layers and decides which images are backgrounds. */
export function buildEditorScene(
  script: string,
  groups: readonly EditorResourceGroup[],
  givenSizes: ReadonlyMap<string, Size>,
  screen: Size | null,
  isRound: boolean,
  cornerRadius: number,
): EditorScene {
  const text = stripScriptComments(script);
  const braces = matchBrackets(text, '{', '}');
  const bodyAt = (brace: number) => (braces.close[brace] < 0 ? null : text.slice(brace + 1, braces.close[brace]));
  const named = new Map<string, string>();
  for (const m of text.matchAll(NAMED_OBJECT)) {
    // The match ends on the brace, hence the - 1. Matching resumes inside the body, so nested
    // objects are named too; for a repeated name the last closed body stays.
    const body = bodyAt((m.index ?? 0) + m[0].length - 1);
    if (body !== null) named.set(m[1], body);
  }
  const sizes = new Map<string, Size>();
  for (const g of groups) for (const p of g.paths) sizes.set(p, { width: g.width, height: g.height });
  // Runs after the group sizes so that a size given for a single path replaces the one its group
  // reports.
  for (const [p, s] of givenSizes) sizes.set(p, s);

  const resolver = new PropertyResolver(named, text.length);
  const layers: EditorImageLayer[] = [];
  let skipped = 0;
  for (const m of text.matchAll(CREATE_WIDGET)) {
    const rest = (m.index ?? 0) + m[0].length;
    let body: string | null = null;
    if (text[rest] === '{') body = bodyAt(rest);
    else {
      IDENTIFIER.lastIndex = rest;
      const id = IDENTIFIER.exec(text);
      // Looks up the last segment alone: `obj.base` finds the body named `base`.
      if (id) body = named.get(id[0].slice(id[0].lastIndexOf('.') + 1)) ?? null;
    }
    if (m[1] !== 'IMG' || body === null) {
      skipped++;
      continue;
    }
    const p = resolver.resolve(body);
    const level = p.show_level;
    // The value is still expression text, so `ONLY_NORMAL | ONAL_AOD` passes and a lone `ONAL_AOD`
    // is dropped without being counted.
    if (level !== undefined && level.includes('AOD') && !level.includes('ONLY_NORMAL')) continue;
    const layer = layerOf(p, sizes);
    if (layer) layers.push(layer);
    else skipped++;
  }

  const screenSize = screen ?? fallbackScreen(groups, layers);
  const backgrounds = new Set<string>();
  for (const g of groups) {
    const named = g.isBackgroundGroup || isBackgroundName(g.name);
    for (const p of g.paths) if (named || isBackgroundName(p)) backgrounds.add(p);
  }
  for (const l of layers) {
    const w = l.rect.right - l.rect.left;
    const h = l.rect.bottom - l.rect.top;
    if (l.rect.left === 0 && l.rect.top === 0 && l.offset.x === 0 && l.offset.y === 0 && sameSize(l.imageSize, screenSize) && w === screenSize.width && h === screenSize.height) {
      backgrounds.add(l.sourcePath);
    }
  }
  // Images of unread size are stored as 0 x 0; without this guard an unknown 0 x 0 screen would
  // turn them all into backgrounds.
  if (screenSize.width > 0 && screenSize.height > 0) {
    for (const [p, s] of sizes) if (sameSize(s, screenSize)) backgrounds.add(p);
  }
  return { screenSize, isRound, cornerRadius, layers, backgroundPaths: [...backgrounds], skippedWidgetCount: skipped, imageSizes: sizes };
}

function layerOf(p: Record<string, string>, sizes: ReadonlyMap<string, Size>): EditorImageLayer | null {
  // The resolver leaves this key when a spread could not be followed, so the other values may be
  // incomplete.
  if ('...' in p) return null;
  const path = p.src === undefined ? null : unquoteLiteral(p.src);
  if (path === null) return null;
  const x = parseFiniteNumber(p.x ?? '');
  const y = parseFiniteNumber(p.y ?? '');
  const size = sizes.get(path);
  // An absent `w` takes the image's own width, but one that is present and not a plain number
  // gives null and rejects the layer. `h` works alike.
  const w = 'w' in p ? parseFiniteNumber(p.w) : (size?.width ?? 0);
  const h = 'h' in p ? parseFiniteNumber(p.h) : (size?.height ?? 0);
  const optional = (key: string) => (key in p ? parseFiniteNumber(p[key]) : 0);
  const posX = optional('pos_x');
  const posY = optional('pos_y');
  const angle = optional('angle');
  if (x === null || y === null || !size || size.width <= 0 || size.height <= 0) return null;
  if (w === null || h === null || w <= 0 || h <= 0 || posX === null || posY === null || angle !== 0) return null;
  return { sourcePath: path, rect: { left: x, top: y, right: x + w, bottom: y + h }, imageSize: size, offset: { x: posX, y: posY } };
}

function fallbackScreen(groups: readonly EditorResourceGroup[], layers: readonly EditorImageLayer[]): Size {
  // The product test passes over groups without a readable size, so a later background group can
  // still supply the screen.
  const bg = groups.find((g) => isBackgroundGroup(g) && g.width * g.height >= 1);
  if (bg) return { width: bg.width, height: bg.height };
  const origin = layers.find((l) => l.rect.left === 0 && l.rect.top === 0);
  return origin ? origin.imageSize : { width: 0, height: 0 };
}
