// Runs the browser tests, or says in one line why they are skipped.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tries CHROMIUM_PATH, then two usual places, then `which`. A path that does not exist is passed
 * over, and null means none was found.
 */
function chromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  return which.status === 0 ? which.stdout.trim() : null;
}

if (!chromium()) {
  console.log('Browser tests skipped: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).');
  // Exit code 0 makes a skipped run count as success.
  process.exit(0);
}
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { stdio: 'inherit' });
// The status is null when the child was ended by a signal or could not start; that counts as
// failure.
process.exit(r.status ?? 1);
