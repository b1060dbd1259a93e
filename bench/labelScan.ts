import { AuthKeyExtractor } from '../src/band/keys/AuthKeyExtractor';
import { labelledKeyMatches } from '../src/band/keys/labelledKeyMatches';
import { MiFitnessArchive } from '../src/band/keys/MiFitnessArchive';

// The scan must stay linear; far below this floor something backtracks again.
const FLOOR_MBS = 10;
const MiB = 1024 * 1024;
const LABELLED = /([A-Za-z_]*(?:key|Key|KEY|token|Token|TOKEN)[A-Za-z_]*)["']?\s*[:=]\s*["']?(?:0x)?([0-9a-fA-F]{32})(?![0-9a-fA-F])/g;

/** Best wall time of a few runs, in ms. */
function bestMs(runs: number, f: () => void): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    f();
    best = Math.min(best, performance.now() - t);
  }
  return best;
}

/** Near misses at every step of the label pattern, repeated to `bytes`: long keyword runs, long spaces, 31 and 33 digits. */
function hostileLog(bytes: number): string {
  const hex31 = '0123456789abcdef0123456789ABCDE';
  const block = [
    'keyKeyKEYtokenTokenTOKEN'.repeat(40) + '=' + hex31 + ' ',
    'authKey' + ' '.repeat(120) + ':' + ' '.repeat(120) + '"0x' + hex31 + '"\n',
    '_'.repeat(300) + 'Key' + 'x'.repeat(300) + "'=" + hex31 + 'f0\n',
    '{"encryptKey":"' + hex31 + '","mac":"aa:bb:cc:dd:ee:ff"}\n',
    'token' + '\u00a0'.repeat(60) + '= 0x' + hex31 + 'g ',
  ].join('');
  return block.repeat(Math.ceil(bytes / block.length)).slice(0, bytes);
}

const mbs = (size: number, ms: number) => size / 1e6 / (ms / 1000);
let failed = false;

function report(name: string, size: number, ms: number): void {
  const rate = mbs(size, ms);
  failed ||= rate < FLOOR_MBS;
  console.log(`${name.padEnd(46)} ${(size / MiB).toFixed(2).padStart(7)} MiB ${ms.toFixed(1).padStart(9)} ms ${rate.toFixed(1).padStart(8)} MB/s`);
}

/** Scans the keyword case and a hostile log; the inputs are released when it returns. */
function main(): void {
  console.log(`Labelled-key scan (MB = 10^6 characters, or bytes for the readers; floor ${FLOOR_MBS} MB/s)`);
  const keywords = 'key'.repeat(2000);
  let matches = 0;
  const small = bestMs(5, () => {
    for (let i = 0; i < 200; i++) matches += [...labelledKeyMatches(keywords)].length;
  });
  report('6,000 characters of "key", 200 times', keywords.length * 200, small);
  const regexSample = 'key'.repeat(200);
  const regexMs = bestMs(1, () => void [...regexSample.matchAll(LABELLED)].length);
  console.log(`  for scale, the regular expression on 600 of them: ${regexMs.toFixed(1)} ms (cubic: ×1000 at 6,000)`);

  const log = hostileLog(32 * MiB);
  report('32 MiB hostile log: label scan', log.length, bestMs(3, () => void (matches += [...labelledKeyMatches(log)].length)));
  // The largest log a user may pick: 32 MiB of its UTF-8 bytes.
  const bytes = new TextEncoder().encode(log).subarray(0, 32 * MiB);
  report('32 MiB hostile log: AuthKeyExtractor.extract', bytes.length, bestMs(2, () => void AuthKeyExtractor.extract(bytes)));
  let read = MiFitnessArchive.readLog(bytes);
  report('32 MiB hostile log: MiFitnessArchive.readLog', bytes.length, bestMs(2, () => void (read = MiFitnessArchive.readLog(bytes))));
  // The hostile log holds no key: any match or entry is a wrong answer.
  if (matches !== 0 || !read.ok || read.value.length !== 0) failed = true;
  if (failed) process.exitCode = 1;
}

main();
