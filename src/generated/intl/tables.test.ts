/*
 * Holds the text tables to one catalogue. English is checked first, for its key count, its order,
 * its split into two parts and its exact spacing and special characters. Each table found in the
 * texts folder is then compared with English and with the template keys, so that a key, an order
 * or a placeholder cannot drift in one language alone. The tables are gathered at module load,
 * before the suites are declared, because `describe.each` needs the list at that point.
 */
import { messageKeys } from '../l10n/messageKeys';
import { placeholder, templateKeys } from './templateKeys';
import { appendedKeys } from './texts/testing/appendedKeys';
import { texts as english } from './texts/en';
import { firstTexts } from './texts/en/first';
import { laterTexts } from './texts/en/later';

type Texts = Readonly<Record<string, string>>;

// Every language file present is checked, so a table joins these checks as soon as it lands.
const modules = import.meta.glob<{ texts: Texts }>(['./texts/*.ts', '!./texts/*.test.ts'], { eager: true });
/**
 * Turns a path such as `./texts/de.ts` into the pair of `de` and its texts. The glob's single star
 * stays within the folder itself, so the parts in deeper folders do not count as tables.
 */
const tables = Object.entries(modules).map(([path, module]) => [path.replace(/^.*\/(\w+)\.ts$/, '$1'), module.texts] as const);

/** Orders keys by character code, a key before any key it begins. */
const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Where each template puts its argument at the very start of the text. */
const argumentFirst: Readonly<Record<string, readonly string[]>> = {
  comp_diff2: ['hi', 'ja', 'zh'],
  go_to_app_repl: ['hi', 'ja'],
};


// `keys` is the first catalogue alone. The appended keys stand at the end in an order of their own
// and are cut off by their number, so the count and sorting checks below leave them out.
describe('the English catalogue', () => {
  const all = Object.keys(english);
  const keys = all.slice(0, all.length - appendedKeys.length);

  it('has 351 keys, 342 simple texts and 9 templates, from aboutapp to youwantloglot', () => {
    expect(keys).toHaveLength(351);
    // Runs over the whole catalogue, appended keys included, so `templateKeys` must list the
    // templates in the very order of the texts; the `m` numbers rest on that order.
    expect(all.filter((key) => english[key].includes(placeholder))).toEqual([...templateKeys]);
    expect(keys[0]).toBe('aboutapp');
    expect(keys.at(-1)).toBe('youwantloglot');
    expect(all.slice(keys.length)).toEqual(appendedKeys);
  });

  it('lists its keys in character-code order, which the typed key list follows', () => {
    expect(keys).toEqual([...keys].sort(byCharCode));
    // Sorting without regard to case must give the same order, so a capital may not move a key:
    // `userDebug` comes before `username` either way.
    expect(keys).toEqual([...keys].sort((a, b) => byCharCode(a.toLowerCase(), b.toLowerCase())));
    const place = (key: string) => keys.indexOf(key);
    // The underscore sorts after digits and capitals but before small letters, which puts
    // `all_lang` before `alltime` and `select_model` before `selecteFiles`.
    for (const [before, after] of [
      ['add', 'add_face'],
      ['all_lang', 'alltime'],
      ['edit_image', 'editorActionFailed'],
      ['select_model', 'selecteFiles'],
      ['userDebug', 'username'],
      ['month', 'month3'],
      ['month3', 'month6'],
      ['step1', 'step1_txt'],
      ['step1_txt', 'step2_txt'],
    ]) {
      expect(place(before), `${before} before ${after}`).toBeLessThan(place(after));
    }
    expect(all.slice(keys.length)).toEqual(appendedKeys);
    expect([...messageKeys]).toEqual(all);
  });

  it('is split into the first texts and the later ones, each key in one of them, each part in key order', () => {
    const first = Object.keys(firstTexts);
    const later = Object.keys(laterTexts);
    expect(first.filter((key) => later.includes(key))).toEqual([]);
    // Both sides are sorted alike, so this compares content only; the two checks after it compare
    // order.
    expect([...first, ...later].sort()).toEqual([...messageKeys].sort());
    expect(first).toEqual(messageKeys.filter((key) => key in firstTexts));
    expect(later).toEqual(messageKeys.filter((key) => key in laterTexts));
  });

  it('keeps the spaces at the ends of texts that are joined to others', () => {
    expect(english.and).toBe('and ');
    expect(english.view_policy).toBe('View our ');
    expect(english.you_agree).toBe('By using the application, you agree to our ');
    expect(english.youwantloglot).toBe('Do you want to log out of the vanedeck account? ');
    expect(english.not_responding).toBe(' The device is not responding, check the connection');
    expect(english.cookie_consent_txt.endsWith('please review our')).toBe(true);
  });

  it('has characters beyond ASCII only where they belong', () => {
    // Drops printable ASCII and line breaks and keeps each remaining character once, in order of
    // appearance. The spread goes by code point, so an emoji outside the basic plane stays whole,
    // while the warning sign and its variation selector count as two.
    const beyondAscii = (text: string) => [...new Set(text.replace(/[\x20-\x7E\n]/g, ''))].join('');
    const found = Object.fromEntries(
      keys.filter((key) => beyondAscii(english[key]) !== '').map((key) => [key, beyondAscii(english[key])]),
    );
    expect(found).toEqual({
      install_ready_txt: '\u2019',
      loading_catalog_hint: '\u2014',
      maintenance_title: '\u2019',
      msg_retry_install: '\u{1F4AC}',
      no_reward_txt_info: '\u26A0\uFE0F\u2019',
      save_qr_as: '\u2026',
      solutions_list: '\u{1F4AC}\u2014',
    });
    expect(english.msg_saved_qr).toContain('tap "Open Gallery" (iOS: "Choose")');
  });

  it('keeps the spacing and marks that look like slips', () => {
    expect(english.ok).toBe('Okey');
    expect(english.exit_app_ask).toBe('Do you want to exit the application ?');
    expect(english.how_del_faces).toBe('How to remove watch face from device ?');
    expect(english.store_perm_not_grant).toBe('Storage permission not granted !!!');
    expect(english.delete_face_from_watch).toContain('delete the watch face. \n\nNote:');
  });
});

describe.each(tables)('the %s table', (code, texts) => {
  it('has the catalogue keys in catalogue order', () => {
    expect(Object.keys(texts)).toEqual(Object.keys(english));
  });

  it('has no empty text and a placeholder in templates only, once each', () => {
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim(), key).not.toBe('');
      // Splitting gives one piece more than there are placeholders: `Size: {x}` gives two pieces,
      // hence one.
      const placeholders = text.split(placeholder).length - 1;
      expect(placeholders, key).toBe((templateKeys as readonly string[]).includes(key) ? 1 : 0);
    }
  });

  it('puts the argument first exactly where its language does', () => {
    for (const [key, languages] of Object.entries(argumentFirst)) {
      // Works both ways: `comp_diff2` must begin with its argument in `hi`, `ja` and `zh`, and
      // must not in any other table.
      expect(texts[key].startsWith(placeholder), key).toBe(languages.includes(code));
    }
  });

  it('keeps the emoji heads of the warning and troubleshooting texts', () => {
    expect(texts.no_reward_txt_info.startsWith('\u26A0\uFE0F ')).toBe(true);
    expect(texts.no_reward_txt_info.split('\n')).toHaveLength(4);
    expect(texts.msg_retry_install.startsWith('\u{1F4AC} ')).toBe(true);
    expect(texts.msg_retry_install).not.toContain('\n');
    // Eleven lines count the empty ones too; three of them open a section with the emoji and a
    // space.
    const lines = texts.solutions_list.split('\n');
    expect(lines).toHaveLength(11);
    expect(lines.filter((line) => line.startsWith('\u{1F4AC} '))).toHaveLength(3);
  });
});
