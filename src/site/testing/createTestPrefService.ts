import { PrefService } from '../PrefService';
import { MemoryKeyValueStore } from '@/platform/storage/MemoryKeyValueStore';
import { testPlatformServices, type TestPlatformServices } from './fakes';

/**
 * A ready preference service over in-memory fakes. `initial` values are stored first
 * (into `overrides.preferences` when one is given).
 */
export async function createTestPrefService(initial: Record<string, string> = {}, overrides: Partial<TestPlatformServices> = {}) {
  const preferences = overrides.preferences ?? new MemoryKeyValueStore();
  for (const [k, v] of Object.entries(initial)) preferences.data.set(k, v);
  const services = testPlatformServices({ ...overrides, preferences });
  const prefs = new PrefService(services);
  await prefs.init();
  return { prefs, services };
}
