/*
 * Checks that the cubit first asks for the storage permission and then publishes what a separate
 * query says is held, with both permission functions mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureStoragePermission, hasStoragePermission } from '@/shared/permissions/permissionService';
import { StoragePermCubit } from './StoragePermCubit';

// Vitest hoists vi.mock above the imports, so the cubit gets these mocks although the call stands
// below them.
vi.mock('@/shared/permissions/permissionService', () => ({
  ensureStoragePermission: vi.fn(),
  hasStoragePermission: vi.fn(),
}));

describe('StoragePermCubit', () => {
  // The reset also drops the mock's recorded calls, so a test sees just its own.
  beforeEach(() => vi.mocked(ensureStoragePermission).mockReset().mockResolvedValue(false));

  it('stays initial until checkStorage runs', () => {
    expect(new StoragePermCubit().state).toEqual({ kind: 'initial' });
    expect(ensureStoragePermission).not.toHaveBeenCalled();
  });

  it.each([true, false])('checkStorage asks with the SDK level, then emits what is held (%s)', async (held) => {
    vi.mocked(hasStoragePermission).mockResolvedValue(held);
    const perm = new StoragePermCubit();
    await perm.checkStorage(29);
    expect(ensureStoragePermission).toHaveBeenCalledWith(29);
    expect(perm.state).toEqual({ kind: 'permStatus', isOk: held });
  });

  it('the answer of the request is not what is shown', async () => {
    // The two mocks disagree on purpose: the request says true, the query false, and the query
    // must win.
    vi.mocked(ensureStoragePermission).mockResolvedValue(true);
    vi.mocked(hasStoragePermission).mockResolvedValue(false);
    const perm = new StoragePermCubit();
    await perm.checkStorage(33);
    expect(perm.state).toEqual({ kind: 'permStatus', isOk: false });
  });
});
