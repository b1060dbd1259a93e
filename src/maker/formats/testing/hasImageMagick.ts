import { spawnSync } from 'node:child_process';

/**
 * Whether the `convert` on the path is ImageMagick's: a machine can have another program of
 * that name, which must not be taken for it.
 */
export function hasImageMagick(run: (command: string, args: string[]) => { stdout?: unknown; status: number | null } = (c, a) => spawnSync(c, a, { encoding: 'utf8' })): boolean {
  try {
    const answer = run('convert', ['-version']);
    return answer.status === 0 && String(answer.stdout ?? '').includes('ImageMagick');
  } catch {
    return false;
  }
}
