/*
 * Queues three tasks at once, the middle one failing, and checks from a shared log that they never
 * overlap and from the settled results that each caller gets its own outcome.
 */
import { SerialExecutor } from './SerialExecutor';

describe('SerialExecutor', () => {
  it('runs queued tasks strictly one after another; a failure reaches its caller only', async () => {
    const executor = new SerialExecutor();
    const log: string[] = [];
    const task = (name: string, fail = false) => async () => {
      log.push(`${name} start`);
      // Without this pause each task would log start and end in one go, and the order would hold
      // even for overlapping tasks.
      await new Promise((r) => setTimeout(r, 5));
      log.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([executor.run(task('a')), executor.run(task('b', true)), executor.run(task('c'))]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual(['a', 'b', 'c']);
  });
});
