/*
 * Checks the text forms that leave the app: the install record with its id, the form encoding and
 * the debug line. Expected ids are computed with Node's own MD5, independently of the library the
 * code uses.
 */
import { createHash } from 'node:crypto';
import { debugLogLine } from './debugLogLine';
import { eventText } from './eventText';
import { formBody, installLogRecord } from './installLogRecord';

const fields = { status: '[16, 214, 1]', device: 'gtr_GTR_4', watchName: 'Amazfit GTR 4', platform: 'android_34', type: 'ConnectConfig3' };

describe('install log record', () => {
  it('carries the fields in order, identified by the MD5 of its content', () => {
    const record = installLogRecord(fields);
    // The digest input has no separators and holds the watch name twice, once for events and once
    // for watchver.
    const md5 = createHash('md5').update('4.8.446[16, 214, 1]gtr_GTR_4Amazfit GTR 4android_34ConnectConfig3Amazfit GTR 4').digest('hex');
    expect(record).toEqual([
      ['logid', md5],
      ['status', '[16, 214, 1]'],
      ['device', 'gtr_GTR_4'],
      ['events', 'Amazfit GTR 4'],
      ['platform', 'android_34'],
      ['type', 'ConnectConfig3'],
      ['watchver', 'Amazfit GTR 4'],
    ]);
    // The ü takes two bytes in UTF-8, so this fails if the text is hashed in a one-byte encoding.
    expect(installLogRecord({ ...fields, watchName: 'Zepp ü' })[0][1]).toBe(
      createHash('md5').update('4.8.446[16, 214, 1]gtr_GTR_4Zepp üandroid_34ConnectConfig3Zepp ü', 'utf8').digest('hex'),
    );
  });

  it('is form-encoded', () => {
    // Form encoding writes a space as + and a literal & as %26, which keeps the value in one
    // field.
    expect(formBody([['status', '[16, 4, 1]'], ['events', 'a&b']])).toBe('status=%5B16%2C+4%2C+1%5D&events=a%26b');
  });

  it('writes replies and debug lines in the site\'s text form', () => {
    expect(eventText(Uint8Array.of(0x10, 0xd6, 0x01))).toBe('[16, 214, 1]');
    expect(debugLogLine(undefined, '00001531-0000-3512-2118-0009af100700', [16, 212])).toBe('N 0000153 : [16, 212]');
    // An id shorter than ten characters stays whole.
    expect(debugLogLine('SendBip', 'abc', [])).toBe('SendBip abc : []');
  });
});
