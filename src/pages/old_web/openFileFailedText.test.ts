/*
 * Checks that the `open_file_failed` message of the Ukrainian, English and Russian tables ends
 * with the argument it is given.
 */
import { findExactTable } from '../../generated/intl/messages_all';

describe('the "Open with" failure text', () => {
  it.each([
    ['uk', 'Не вдалося відкрити файл: no app'],
    ['en', 'Could not open the file: no app'],
    ['ru', 'Не удалось открыть файл: no app'],
  ])('%s: %s', (code, text) => {
    expect(findExactTable(code)?.messages.get('open_file_failed')?.('no app')).toBe(text);
  });
});
