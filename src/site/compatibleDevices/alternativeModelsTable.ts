import type { FolderPair } from './CompatibleModels';

/** Fixed fitting models for a few watches, by model key. */
export const alternativeModelsTable: ReadonlyMap<string, readonly (readonly [string, FolderPair])[]> = new Map<
  string,
  readonly (readonly [string, FolderPair])[]
>([
  ['gtr_GTR_3', [['Amazfit T-Rex 2/Amazfit T-Rex Ultra', ['t-rex', 'T_Rex_2']]]],
  ['gtr_GTR_3_Pro', [['Amazfit Balance', ['balance', 'Balance']]]],
  ['gtr_GTR_Mini', [['Amazfit Falcon', ['falcon', 'Falcon']]]],
  ['gts_GTS_3', []],
  ['falcon_Falcon', [['Amazfit GTR Mini', ['gtr', 'GTR_Mini']]]],
  ['active_Active_Edge', [['Amazfit GTR 3 Pro', ['gtr', 'GTR_3_Pro']]]],
  ['balance_Balance', [['Amazfit GTR 3 Pro', ['gtr', 'GTR_3_Pro']]]],
  ['t-rex_T_Rex_2', [['Amazfit GTR 3', ['gtr', 'GTR_3']]]],
]);
