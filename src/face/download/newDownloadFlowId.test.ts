/*
 * Checks that flow ids stay distinct within one millisecond and that a throwing log does not reach
 * the caller.
 */
import { logFlowLine } from './logFlowLine';
import { newDownloadFlowId } from './newDownloadFlowId';

describe('flow ids and lines', () => {
  it('two ids of one millisecond differ in their counter only', () => {
    const [a, b] = [newDownloadFlowId(() => 1767177600000), newDownloadFlowId(() => 1767177600000)];
    const counter = (id: string) => Number(/^wf-1767177600000-(\d+)$/.exec(id)![1]);
    // The counter is shared by the module, so its start value depends on earlier calls; only the
    // step of one is fixed.
    expect(counter(b)).toBe(counter(a) + 1);
  });

  it('heads each line with its flow and survives a failing log', () => {
    const lines: string[] = [];
    logFlowLine({ log: (l) => lines.push(l) }, 'wf-1-2', 'flow start');
    expect(lines).toEqual(['watchface[wf-1-2] flow start']);
    expect(() => logFlowLine({ log: () => { throw new Error('down'); } }, 'wf-1-3', 'x')).not.toThrow();
  });
});
