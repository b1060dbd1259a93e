/*
 * Checks how the stored "isDark" value maps to a theme and how ThemeCubit toggles it. Here the
 * state changes first and the write follows, so the cases look at the state before awaiting and at
 * the storage afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '../testing/createTestPrefService';
import { MemoryKeyValueStore } from '@/platform/storage/MemoryKeyValueStore';
import { ThemeCubit } from './ThemeCubit';
import { isDarkChosen } from './isDarkChosen';

describe('isDarkChosen', () => {
  // Only the exact string "1" means light; the value is not trimmed, so " 1" stays dark.
  it.each([
    [null, true],
    ['0', true],
    ['1', false],
    [' 1', true],
    ['light', true],
  ])('"isDark" %s → dark %s', (stored, dark) => expect(isDarkChosen(stored)).toBe(dark));
});

describe('ThemeCubit', () => {
  it('with "isDark" unset starts dark; a toggle emits light at once and stores "1"; a second restores "0"', async () => {
    const { prefs, services } = await createTestPrefService();
    const theme = new ThemeCubit(prefs, isDarkChosen(prefs.getString('isDark')));
    expect(theme.state).toBe(true);

    const first = theme.toggle();
    // Checked before the await: the emit happens in the synchronous part of toggle.
    expect(theme.state).toBe(false);
    await first;
    expect(services.preferences.data.get('isDark')).toBe('1');

    await theme.toggle();
    expect(theme.state).toBe(true);
    expect(services.preferences.data.get('isDark')).toBe('0');
  });

  it('fast double toggles store the last state', async () => {
    const { prefs, services } = await createTestPrefService({ isDark: '1' });
    const theme = new ThemeCubit(prefs, isDarkChosen(prefs.getString('isDark')));
    // Each call flips the state before its first await, so the three run light to dark, light,
    // dark and the last write is "0".
    await Promise.all([theme.toggle(), theme.toggle(), theme.toggle()]);
    expect(theme.state).toBe(true);
    expect(services.preferences.data.get('isDark')).toBe('0');
  });

  it('a failed write still shows the new theme and does not reject', async () => {
    // A store whose writes fail, while reads behave as usual.
    const preferences = new (class extends MemoryKeyValueStore {
      override async set(): Promise<void> {
        throw new Error('disk full');
      }
    })();
    const { prefs, services } = await createTestPrefService({}, { preferences });
    const theme = new ThemeCubit(prefs, true);
    await expect(theme.toggle()).resolves.toBeUndefined();
    expect(theme.state).toBe(false);
    // The failure is recorded once instead of reaching the caller.
    expect(services.telemetry.errors()).toHaveLength(1);
  });
});
