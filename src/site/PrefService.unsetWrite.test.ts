/*
 * Checks when a write of "0" may be skipped: a stored "0" needs no second write, a merely
 * remembered one does.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from './testing/createTestPrefService';

describe('PrefService writes of "0"', () => {
  it('stores "0" for a key that was only read as unset, and skips a write that changes nothing', async () => {
    const { prefs, services } = await createTestPrefService({ kept: '0' });
    expect(prefs.readPref('dname')).toBe('0');
    await prefs.setString('dname', '0');
    expect(services.preferences.data.get('dname')).toBe('0');
    // Removed without the service knowing, so a write that reached the store would bring the key
    // back.
    services.preferences.data.delete('kept');
    await prefs.setString('kept', '0');
    expect(services.preferences.data.has('kept')).toBe(false);
  });
});
