/*
 * Checks failure and placeholder texts in several languages by calling the entries of each
 * language's message table directly, without switching the app's locale.
 */
import { findExactTable } from '@/generated/intl/messages_all';

describe('the share and open failure texts', () => {
  it.each([
    ['uk', 'open_file_failed', 'Не вдалося відкрити файл: no app'],
    ['en', 'open_file_failed', 'Could not open the file: no app'],
    ['ru', 'open_file_failed', 'Не удалось открыть файл: no app'],
    ['uk', 'download_file_failed', 'Не вдалося завантажити файл: no app'],
    ['de', 'download_file_failed', 'Die Datei konnte nicht heruntergeladen werden: no app'],
  ])('%s %s: %s', (code, key, text) => {
    // A missing table or key gives undefined through the optional calls, so it fails as a wrong
    // text instead of a thrown error.
    expect(findExactTable(code)?.messages.get(key)?.('no app')).toBe(text);
  });

  it.each([
    ['uk', 'download_file_error', 'Помилка завантаження файлу'],
    ['uk', 'size_unknown', 'Невідомо'],
    ['en', 'size_unknown', 'Unknown'],
  ])('%s %s: %s', (code, key, text) => {
    expect(findExactTable(code)?.messages.get(key)?.()).toBe(text);
  });
});
