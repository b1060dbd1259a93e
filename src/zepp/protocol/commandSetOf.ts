import type { TypeUpload } from '../installer/TypeUpload';

/** The protocol an upload kind speaks. */
export type CommandSet = 'd-commands' | 'legacy' | 'solar';

const LEGACY: ReadonlySet<TypeUpload> = new Set<TypeUpload>([
  'SendConfigVergeL',
  'SendConfigTRex',
  'SendConfigGTR42',
  'SendConfigGTR47_L',
  'SendConfigBAND4',
  'SendConfigBAND5',
  'SendBip',
]);

/** Which command set `kind` uses. */
export function commandSetOf(kind: TypeUpload): CommandSet {
  if (kind === 'SendHaylou') return 'solar';
  return LEGACY.has(kind) ? 'legacy' : 'd-commands';
}
