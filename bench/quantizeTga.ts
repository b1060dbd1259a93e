import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { decodeTga } from '../src/shared/formats/watchFace/decodeTga';
import { quantizeToIndexedPalette } from '../src/shared/formats/watchFace/quantizeToIndexedPalette';
import { writeIndexedTga } from '../src/maker/formats/writeIndexedTga';
import { hasImageMagick } from '../src/maker/formats/testing/hasImageMagick';

/** Picture to 256-colour TGA: the app's quantiser against `convert -colors 256 -type Palette`, on one 480 × 480 picture. */
const SIZE = 480;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function psnr(source: Uint8Array, rgb: (pixel: number, channel: number) => number): number {
  let se = 0;
  const pixels = source.length / 4;
  for (let p = 0; p < pixels; p++) for (let c = 0; c < 3; c++) se += (source[p * 4 + c] - rgb(p, c)) ** 2;
  return 10 * Math.log10((255 * 255) / (se / (pixels * 3)));
}

function time<T>(work: () => T): [T, number] {
  const start = performance.now();
  const result = work();
  return [result, performance.now() - start];
}

export function benchQuantizeTga(): boolean {
  if (!hasImageMagick()) {
    console.log('TGA quantiser: skipped, ImageMagick is not installed');
    return true;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-tga-'));
  try {
    const source = join(dir, 'picture.png');
    execFileSync('convert', ['-seed', '7', '-size', `${SIZE}x${SIZE}`, 'plasma:fractal', source]);
    const png = readFileSync(source);

    // PNG decoding counts on both sides (pngjs stands in for the browser's decoder).
    const app = () => {
      const decoded = PNG.sync.read(png);
      const image = { width: decoded.width, height: decoded.height, pixels: new Uint8Array(decoded.data) };
      return writeIndexedTga(quantizeToIndexedPalette(image), { byte22: 0, byte23: 0 });
    };
    const out = join(dir, 'im.tga');
    const imagemagick = () => execFileSync('convert', [source, '-colors', '256', '-type', 'Palette', out]);

    app(); // warm the JIT once, as a running app would be
    const appTimes: number[] = [];
    const imTimes: number[] = [];
    let tga: Uint8Array = new Uint8Array();
    for (let i = 0; i < RUNS; i++) {
      const [file, ms] = time(app);
      tga = file;
      appTimes.push(ms);
      imTimes.push(time(imagemagick)[1]);
    }

    const original = new Uint8Array(PNG.sync.read(png).data);
    const ours = decodeTga(tga);
    // ImageMagick's own reading of its file (it keeps its row order as written).
    const theirs = execFileSync('convert', [out, '-depth', '8', 'rgb:-']);
    const appPsnr = psnr(original, (p, c) => ours.pixels[p * 4 + c]);
    const imPsnr = psnr(original, (p, c) => theirs[p * 3 + c]);
    const appMs = median(appTimes);
    const imMs = median(imTimes);
    const ok = appMs <= imMs && appPsnr >= imPsnr;
    console.log(`TGA quantiser, ${SIZE} x ${SIZE} plasma picture, PNG to 256-colour TGA, median of ${RUNS} wall times`);
    console.log('side         wall ms  PSNR dB');
    console.log(`app          ${appMs.toFixed(0).padEnd(8)} ${appPsnr.toFixed(2)}`);
    console.log(`ImageMagick  ${imMs.toFixed(0).padEnd(8)} ${imPsnr.toFixed(2)}`);
    console.log(`ratio app / ImageMagick ${(appMs / imMs).toFixed(2)}  goal: at most 1.00 and PSNR at least equal: ${ok ? 'met' : 'NOT MET'}`);
    return ok;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (!benchQuantizeTga()) process.exitCode = 1;
