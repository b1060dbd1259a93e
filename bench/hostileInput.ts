/*
 * Times the text scanners on inputs of about a million characters, some shaped like real face
 * scripts and some built to make a scanner rescan the same text over and over. The inputs and the
 * case table are made when the module loads; hostileInput then runs each case several times and
 * compares the median with one shared goal. A last check, outside the table, hands the archive
 * reader a zip with overlapping entries, which it must refuse within the same time.
 */
import { performance } from 'node:perf_hooks';
import { buildEditorScene } from '../src/maker/formats/EditorScene';
import { extractResourceGroups, resolveObjectProperties, stripScriptComments } from '../src/maker/formats/scriptText';
import { WidgetParser } from '../src/shared/formats/watchFace/WidgetParser';
import { insertIntoHead } from '../src/platform/webview/insertIntoHead';
import { extractWatchFaceArchive } from '../src/zepp/archive/extractWatchFaceArchive';
import { zipOf } from '../src/zepp/archive/testing/zipOf';
import { median } from './benchKit';

const MB = 1_000_000;
const GOAL_MS = 100;
const RUNS = 5;

/**
 * Rounds up to whole units, so the text may run slightly over: 'a:[' is repeated 333,334 times and
 * gives 1,000,002 characters.
 */
const fill = (unit: string, bytes = MB) => unit.repeat(Math.ceil(bytes / unit.length));

/** A megabyte of the shapes a real face script has: styles, spreads, widget calls, path arrays, comments. */
function realisticScript(): string {
  const parts: string[] = ["const style = { x: 0, y: 0, w: 480, h: 480, show_level: hmUI.show_level.ONLY_NORMAL };"];
  // The length is checked before each batch of four lines, so the script ends just past a
  // megabyte.
  for (let i = 0; parts.join('\n').length < MB && i < 1e6; i++) {
    parts.push(
      `// widget ${i}`,
      `const hours${i} = ['h${i}_0.png', 'h${i}_1.png', "h${i}_2.png"];`,
      `w${i} = hmUI.createWidget(hmUI.widget.IMG, { ...style, x: ${i % 480}, y: 10, src: 'img_${i}.png', alpha: 255 });`,
      `/* block ${i} */ t${i} = hmUI.createWidget(hmUI.widget.IMG_TIME, { hour_array: hours${i}, hour_startX: 20, text: 'a // b' });`,
    );
  }
  return parts.join('\n');
}

/**
 * Its length is taken off the spread case's fill below, so that object text and spreads together
 * make up about one megabyte.
 */
const manyKeys = Array.from({ length: 20_000 }, (_, i) => `k${i}: ${i}`).join(', ');

const cases: [string, () => unknown][] = [];
const script = realisticScript();
const parser = new WidgetParser();
/**
 * Takes its text up front and returns the function to time, so building that text stays out of the
 * measurement. Text built inside a case's own arrow function is made again in each run and counts
 * toward its time.
 */
const scene = (text: string) => () => buildEditorScene(text, [], new Map(), { width: 480, height: 480 }, true, 0);
cases.push(
  ['real-shaped script: comments', () => stripScriptComments(script)],
  ['real-shaped script: resource groups', () => extractResourceGroups(script)],
  ['real-shaped script: editor scene', scene(script)],
  ['real-shaped script: install area widgets', () => parser.parseFile(script)],
  ['arrays that never close ("a:[")', () => extractResourceGroups(fill('a:['))],
  ['unclosed mixed quotes', () => stripScriptComments(`'"${fill(`\\'\\"`)}`)],
  ['an object of 30,000 plain properties', () => resolveObjectProperties(Array.from({ length: 30_000 }, (_, i) => `a${i}: ${i}`).join(', '), new Map())],
  ['an object of 1 MB of plain properties', () => resolveObjectProperties(Array.from({ length: 100_000 }, (_, i) => `a${i}: ${i}`).join(', '), new Map())],
  ['spreads of a 20,000-key object', () => resolveObjectProperties(fill('...a, ', MB - manyKeys.length), new Map([['a', manyKeys]]))],
  ['objects and widget calls that never close', scene(fill('a:{', MB / 2) + fill('hmUI.createWidget(hmUI.widget.IMG, {', MB / 2))],
  ['a widget body with an unclosed list', () => parser.parseFile(`w = hmUI.createWidget(hmUI.widget.IMG, { ${fill('a: [')} });`)],
  ['a site page of unfinished head tags', () => insertIntoHead(fill('<head '), '<base href="/">')],
);


/** The scanners on a megabyte of script or page, real-shaped and crafted. Answers false when a goal is missed. */
export function hostileInput(): boolean {
  console.log(`hostile input: 1 MB inputs, median of ${RUNS} runs (goal ≤ ${GOAL_MS} ms each)`);
  let ok = true;
  for (const [name, run] of cases) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      run();
      times.push(performance.now() - t0);
    }
    const ms = median(times);
    // Once false, this stays false, yet the remaining cases still run and print their times.
    ok &&= ms <= GOAL_MS;
    console.log(`  ${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms${ms <= GOAL_MS ? '' : '  OVER GOAL'}`);
  }
  const data = new TextEncoder().encode('x'.repeat(1_000));
  // The entries all point at offset 0, so 1,000 stored bytes claim to unpack to 4,000 × 1,000
  // bytes, or 4 MB.
  const overlapping = zipOf(Array.from({ length: 4_000 }, (_, i) => ({ name: `f${i}.bin`, data, offset: 0 })));
  const t0 = performance.now();
  let refused = '';
  try {
    extractWatchFaceArchive(overlapping);
  } catch (e) {
    refused = (e as Error).message;
  }
  const ms = performance.now() - t0;
  // An empty message means the archive was accepted, which fails the bench even if it was fast.
  ok &&= refused !== '' && ms <= GOAL_MS;
  console.log(`  ${'4,000 entries over one entry\'s bytes (refused)'.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  "${refused}"`);
  return ok;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!hostileInput()) process.exitCode = 1;
}
