import { MONTSERRAT_400_ADVANCES } from './montserratAdvances.generated';

let advances: ReadonlyMap<number, number> | undefined;

function table(): ReadonlyMap<number, number> {
  if (advances) return advances;
  const made = new Map<number, number>();
  for (const [first, code] of MONTSERRAT_400_ADVANCES) {
    for (let i = 0; i < code.length / 2; i++) made.set(first + i, parseInt(code.slice(2 * i, 2 * i + 2), 36));
  }
  return (advances = made);
}

/**
 * `text`'s width in pixels at `px` in the bundled Montserrat 400, summed from its glyphs'
 * advances (kerning left out, so a little wider than drawn); null where a character is not in the
 * table. It needs no canvas: a page's first canvas measure sets up fonts and a 2D context.
 */
export function montserratWidth(text: string, px: number): number | null {
  const widths = table();
  let sum = 0;
  for (const ch of text) {
    const w = widths.get(ch.codePointAt(0)!);
    if (w === undefined) return null;
    sum += w;
  }
  return (sum * px) / 1000;
}
