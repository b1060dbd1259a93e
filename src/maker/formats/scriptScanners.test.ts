/*
 * Tests the script scanners in two ways. On generated texts, their results must equal those of the
 * simple readings in `reference`, which are fit for short inputs only. On crafted texts, many
 * around 100,000 characters long, they must give known answers. The generators are seeded, and a
 * failed comparison names its seed or prints its text, so the case can be replayed.
 */
import { describe, expect, it } from 'vitest';
import { buildEditorScene } from './EditorScene';
import { extractBracketed, extractResourceGroups, listQuotedPngPaths, resolveObjectProperties, splitTopLevelEntries, stripScriptComments } from './scriptText';
import { WidgetParser } from '@/shared/formats/watchFace/WidgetParser';

// The regular-expression forms the scanners replace: exact on any input, but they backtrack.
const reference = {
  // Strings are matched before comments, so comment marks inside quotes are consumed with their
  // string. A match with a quote group is put back whole; any other is a comment and becomes one
  // blank.
  strip: (text: string) =>
    text.replace(/(["'])(?:\\.|(?!\1)[^\\])*?\1|\/\*[\s\S]*?\*\/|\/\/[^\r\n]*/g, (match, quote: string | undefined) => (quote ? match : ' ')),
  widgets(text: string) {
    // The body is lazy and ends at the first "});", even one inside a string. Calls not assigned
    // to a name are not matched.
    return Array.from(text.matchAll(/(\w+) = hmUI\.createWidget\(hmUI\.widget\.([A-Z_]+), \{([\s\S]+?)\}\);/g), (match) => {
      const properties: Record<string, string | string[]> = {};
      // A list value reads as '' here, because the value group cannot hold a bracket. The next
      // pass replaces it with the items, so the order of the two matters; an unclosed list keeps
      // ''.
      for (const m of match[3].matchAll(/(\w+):\s*'?([^',[\]]+)?'?,?/g)) properties[m[1]] = m[2] ?? '';
      for (const m of match[3].matchAll(/(\w+):\s*\[([^\]]+)\],?/g)) properties[m[1]] = m[2].split(',').map((item) => item.trim());
      return { properties };
    });
  },
  /** Spreads followed plainly, four levels deep, with no budget. */
  properties(body: string, named: ReadonlyMap<string, string>, depth = 0): Record<string, string> {
    const out: Record<string, string> = Object.create(null) as Record<string, string>;
    // This ends a body that spreads itself, such as "...loop, z: 1": depths 0 to 4 are read, and
    // depth 5 gives just the mark.
    if (depth > 4) return Object.assign(out, { '...': 'unresolved' });
    // The splitting comes from scriptText itself, so a change to splitTopLevelEntries moves both
    // sides of the comparison.
    for (const part of splitTopLevelEntries(body)) {
      if (part.startsWith('...')) {
        // Only the piece after the last dot is looked up, so "obj.base" finds "base".
        const name = part.slice(3).trim().split('.').pop()!;
        // Merging in place keeps the written order: a later key overrides a spread one, and a
        // later spread overrides an earlier key.
        if (named.has(name)) Object.assign(out, reference.properties(named.get(name)!, named, depth + 1));
        else out['...'] = 'unresolved';
        continue;
      }
      const colon = part.indexOf(':');
      // Drops parts with no colon and parts that begin with one, such as ":x".
      if (colon <= 0) continue;
      const key = part.slice(0, colon).trim().replace(/^["']([^"']+)["']$/, '$1');
      if (key !== '__proto__') out[key] = part.slice(colon + 1).trim();
    }
    return out;
  },
  groups(script: string) {
    const text = reference.strip(script);
    const groups = new Map<string, string[]>();
    const grouped = new Set<string>();
    for (const m of text.matchAll(/["']?\b(\w+)["']?\s*[:=]\s*\[/g)) {
      // The match ends with its "[", so its last character is where the array opens.
      const body = extractBracketed(text, (m.index ?? 0) + m[0].length - 1, '[', ']');
      if (body === null) continue;
      // Path entries win over other literals: [{ path: 'a.png', other: 'b.png' }] gives just
      // a.png, and b.png is left for the last loop.
      let paths = Array.from(body.matchAll(/\bpath\s*:\s*(["'][^"']+\.png["'])/g), (p) => p[1].slice(1, -1));
      if (paths.length === 0) paths = listQuotedPngPaths(body);
      if (paths.length === 0) continue;
      // Compares with the lists held now. If a name was given a new list, its old one is free for
      // a later name to take.
      if ([...groups.values()].some((held) => held.join('\n') === paths.join('\n'))) continue;
      groups.set(m[1], paths);
      for (const p of paths) grouped.add(p);
    }
    // Paths of a replaced list stay in `grouped`, so they do not return as groups of their own.
    for (const path of listQuotedPngPaths(text)) if (!grouped.has(path) && !groups.has(path)) groups.set(path, [path]);
    return [...groups];
  },
};

/** A small seeded generator, so a failing script can be rebuilt from its seed. */
function random(seed: number) {
  let s = seed >>> 0 || 1;
  const next = () => ((s = (Math.imul(s, 1_664_525) + 1_013_904_223) >>> 0) / 2 ** 32);
  return { int: (n: number) => Math.floor(next() * n), pick: <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)] };
}

/** A well-formed script of the shapes real faces use: widget calls, path arrays, styles, spreads, comments. */
function wellFormedScript(seed: number): string {
  const r = random(seed);
  const png = () => `${r.pick(['bg', 'hour', 'min', 'icon', 'bg_day', 'digit'])}_${r.int(6)}.png`;
  const quoted = (t: string) => (r.int(2) ? `'${t}'` : `"${t}"`);
  // Some values hold comment marks or an escaped quote inside a string, which stripping must leave
  // alone.
  const value = () => r.pick([String(r.int(480)), quoted(png()), `px(${r.int(9)})`, 'hmUI.show_level.ONLY_NORMAL', quoted('a // not a comment'), quoted("it\\'s /* kept */")]);
  const props = (n: number) => Array.from({ length: n }, () => `${r.pick(['x', 'y', 'w', 'h', 'src', 'pos_x', 'angle', 'color'])}: ${value()}`).join(', ');
  const pieces = [
    () => `const ${r.pick(['style', 'base', 'cfg'])} = { ${props(1 + r.int(4))} };`,
    () => `${r.pick(['w', 'img', 'bg'])}${r.int(9)} = hmUI.createWidget(hmUI.widget.${r.pick(['IMG', 'IMG_TIME', 'TEXT'])}, { ${props(1 + r.int(5))} });`,
    () => `hmUI.createWidget(hmUI.widget.IMG, { ...${r.pick(['style', 'base', 'cfg', 'none'])}, ${props(1 + r.int(3))} });`,
    () => `const ${r.pick(['hours', 'mins', 'week'])}${r.int(3)} = [${Array.from({ length: 1 + r.int(4) }, () => quoted(png())).join(', ')}];`,
    () => `icons: [{ path: ${quoted(png())}, other: ${quoted(png())} }, { path: ${quoted(png())} }],`,
    () => `w = hmUI.createWidget(hmUI.widget.IMG_TIME, { hour_array: [${quoted(png())}, ${quoted(png())}], x: ${r.int(99)} });`,
    () => `// line ${quoted(png())} comment`,
    () => `/* block\n ${r.int(2) ? 'w = hmUI.createWidget(hmUI.widget.IMG, { src: \'c.png\' });' : ''} */`,
    () => `let t = \`template ${r.int(9)}\`;`,
  ];
  // One separator serves the whole script. With a blank, a line comment swallows all the pieces
  // after it. Adding a piece or a pick changes what the seeds build.
  return Array.from({ length: 5 + r.int(25) }, () => r.pick(pieces)()).join(r.pick(['\n', '\n\n', ' ', '\r\n']));
}

/**
 * Starts at 1 because the generator turns seed 0 into 1, which would repeat a script.
 */
const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

describe('script scanners on well-formed scripts', () => {
  it('agree with the regular-expression forms on generated scripts', () => {
    const parser = new WidgetParser();
    for (const seed of seeds) {
      const script = wellFormedScript(seed);
      expect(stripScriptComments(script), `seed ${seed}`).toBe(reference.strip(script));
      expect(parser.parseFile(script), `seed ${seed}`).toEqual(reference.widgets(script));
      expect([...extractResourceGroups(script)], `seed ${seed}`).toEqual(reference.groups(script));
    }
  });

  it('strip comments like the regular expression on any mix of quotes, escapes and comment marks', () => {
    const r = random(7);
    for (let n = 0; n < 2_000; n++) {
      // U+2028 is in the mix because it breaks a string when it follows a backslash, yet does not
      // end a line comment.
      const text = Array.from({ length: r.int(24) }, () => r.pick(["'", '"', '\\', '/', '*', '\n', '\r', 'a', ' ', '\u2028'])).join('');
      expect(stripScriptComments(text), JSON.stringify(text)).toBe(reference.strip(text));
    }
  });

  it('resolve object properties and spreads like a plain reading on any mix of keys, spaces and spreads', () => {
    const r = random(13);
    const entry = () => {
      // These blanks, the no-break space and byte order mark included, are ones that trim removes,
      // so the scanner's own blank test must agree with it.
      const space = () => r.pick(['', ' ', '\n', '\t', '\u00a0', '\u2028', '\ufeff']);
      const key = r.pick(['a', 'b', "'c'", '"d d"', '__proto__', "'e", '1', 'x.y']);
      const value = r.pick(['1', "'s'", '[1, 2]', '{ q: 1 }', 'f(a, b)', '', "'a:b'"]);
      return r.pick([
        () => `${space()}${key}${space()}:${space()}${value}${space()}`,
        () => `${space()}...${space()}${r.pick(['base', 'obj.base', 'loop', 'none', 'deep', ''])}${space()}`,
        () => r.pick(['', ':', ' :x', '..', '...']),
      ])();
    };
    const body = () => Array.from({ length: r.int(8) }, entry).join(',');
    for (let n = 0; n < 2_000; n++) {
      // "loop" runs into the depth limit and "deep" reaches "base" one level further down. The
      // bodies must stay short: the reference has no budget, so results would differ once the
      // resolver ran out.
      const named = new Map([['base', body()], ['loop', '...loop, z: 1'], ['deep', `...base, ${body()}`]]);
      const text = body();
      expect({ ...resolveObjectProperties(text, named) }, JSON.stringify([text, ...named])).toEqual({ ...reference.properties(text, named) });
    }
  });

  it('read widget properties like the regular expressions on any mix of keys, quotes and brackets', () => {
    const parser = new WidgetParser();
    const r = random(11);
    for (let n = 0; n < 2_000; n++) {
      // The piece "});" can end the call early. An empty body is possible too, and then neither
      // side may find a widget.
      const body = Array.from({ length: r.int(16) }, () => r.pick(['a', 'b1', ':', ' ', "'", ',', '[', ']', '\n', 'x.png', '});'])).join('');
      const text = `v = hmUI.createWidget(hmUI.widget.IMG, {${body}});`;
      expect(parser.parseFile(text), JSON.stringify(text)).toEqual(reference.widgets(text));
    }
  });
});

/**
 * Rounds up to whole units: "a:[" gives 33,334 copies, 100,002 characters. The cases that expect
 * an exact length use units of 4 or 5 characters, which divide evenly.
 */
const repeat = (unit: string, bytes: number) => unit.repeat(Math.ceil(bytes / unit.length));
const KB100 = 100_000;
/**
 * Merging these keys costs 10,001 units of budget. In the fan-out case the budget starts at
 * 655,560, and reading both bodies leaves 427,778, so the 43rd of 16,667 spreads goes past it.
 */
const manyKeys = Array.from({ length: 10_000 }, (_, i) => `k${i}: ${i}`).join(', ');

describe('script scanners on crafted scripts', () => {
  // Each of these took seconds to minutes before; now each finishes at once with a sound answer.
  it.each<[string, () => unknown, unknown]>([
    ['arrays that never close', () => extractResourceGroups(repeat('a:[', KB100)).size, 0],
    ['arrays nested far deeper than any face', () => extractResourceGroups(`${repeat('a:[', KB100)}'x.png'${']'.repeat(KB100 / 3 + 1)}`).get('x.png'), undefined],
    ['unclosed mixed quotes', () => stripScriptComments(`'"${repeat(`\\'\\"`, KB100)}`).length, KB100 + 2],
    ['unclosed block comments', () => stripScriptComments(repeat('/* x ', KB100)).length, KB100],
    ['30,000 plain properties', () => Object.keys(resolveObjectProperties(Array.from({ length: 30_000 }, (_, i) => `a${i}: ${i}`).join(', '), new Map())).length, 30_000],
    ['spreads that fan out', () => resolveObjectProperties(repeat('...a, ', KB100), new Map([['a', manyKeys]]))['...'], 'unresolved'],
    ['a widget body with an unclosed list', () => new WidgetParser().parseFile(`w = hmUI.createWidget(hmUI.widget.IMG, { ${repeat('a: [', KB100)} });`)[0].properties.a, ''],
    ['widget calls that never close', () => new WidgetParser().parseFile(repeat('w = hmUI.createWidget(hmUI.widget.IMG, {', KB100)).length, 0],
    ['the same list under 10,000 names', () => extractResourceGroups(Array.from({ length: 10_000 }, (_, i) => `n${i} = ['a.png', 'b.png'];`).join('\n')).size, 1],
  ])('%s', (_, run, expected) => {
    // The cases are functions, so the heavy work runs inside its own test and not while the table
    // is built.
    expect(run()).toEqual(expected);
  });

  it('builds a scene from objects and widget calls that never close', () => {
    const scene = buildEditorScene(`${repeat('a:{', KB100)}${repeat('hmUI.createWidget(hmUI.widget.IMG, {', KB100)}`, [], new Map(), null, false, 0);
    expect(scene.layers).toEqual([]);
    // The text holds 2,778 calls of 36 characters, so this bound leaves room.
    expect(scene.skippedWidgetCount).toBeGreaterThan(2_000);
  });

  it('stops following spreads past its budget, and draws the widgets it could resolve', () => {
    const sizes = new Map([['a.png', { width: 4, height: 4 }]]);
    const fan = `const a = { ${manyKeys} }; const b = { ${repeat('...a, ', KB100)} };`;
    // The second widget writes its own x, y and src after the spread, yet must still be skipped,
    // because "b" could not be followed to its end.
    const script = `hmUI.createWidget(hmUI.widget.IMG, { x: 0, y: 0, src: 'a.png' });\n${fan}\nhmUI.createWidget(hmUI.widget.IMG, { ...b, x: 0, y: 0, src: 'a.png' });`;
    const scene = buildEditorScene(script, [], sizes, { width: 4, height: 4 }, false, 0);
    expect([scene.layers.length, scene.skippedWidgetCount]).toEqual([1, 1]);
  });
});
