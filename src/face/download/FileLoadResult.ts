import { enumOf } from '@/core/enumOf';

/** The outcome of one download or of its access decision; text form "_FileLoadResult.success". */
export const FileLoadResult = enumOf('_FileLoadResult', ['success', 'failure', 'rewardNotEarned']);
export type FileLoadResult = (typeof FileLoadResult.values)[number];
