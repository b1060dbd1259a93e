/*
 * Checks the class built over a locale's texts, with the English table as the sample. The group
 * shares one table and reads its map for key order, for the link between template keys and
 * numbered functions, and for filled texts.
 */
import { MessageLookup, messages } from './messages_en';
import { templateKeys } from './templateKeys';
import { texts } from './texts/en';

describe('a message table', () => {
  const table = messages();
  const map = table.messages;

  it('is one instance for its locale, with the texts in key order', () => {
    expect(messages()).toBe(table);
    expect(table.localeCode).toBe('en');
    expect([...map.keys()]).toEqual(Object.keys(texts));
  });

  it('answers simple texts unchanged and templates by their numbered functions', () => {
    expect(map.get('aboutapp')?.()).toBe('About the app');
    expect(map.get('not_responding')?.()).toBe(' The device is not responding, check the connection');
    templateKeys.forEach((key, number) => {
      // `toBe` compares identity, so the map must hold the class's own static function, picked by
      // the key's place in `templateKeys`: `size_value` stands at 8 and gets `m8`.
      expect(map.get(key), key).toBe(MessageLookup[`m${number}` as `m${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`]);
    });
    expect(map.get('no_such_key')).toBeUndefined();
  });

  // An argument goes in by its string form, null included, and `$&` or `$1` in it must stay
  // literal instead of acting as replacement patterns.
  it.each([
    ['size_value', '1.25 MB', 'Size: 1.25 MB'],
    ['install_version', 2, 'Installation version 2'],
    ['install_version', 1234567, 'Installation version 1234567'],
    ['qr_generation_failed', '', 'Could not generate the QR code: '],
    ['error_details', new Error('no space'), 'Error: Error: no space'],
    ['message_with_text', 'File saved template.zip', 'Message: File saved template.zip'],
    ['message_with_text', "$& $' $1", "Message: $& $' $1"],
    ['comp_diff2', 'GTR 4', 'Dials from GTR 4 may also be suitable for the watch model, press on another watch model to go to the catalog. To return, switch the watch model as well.'],
    ['assistant_face_name', null, 'Face: null'],
  ])('fills %s with %o', (key, arg, expected) => {
    expect(map.get(key)?.(arg)).toBe(expected);
  });
});
