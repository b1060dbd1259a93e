import { enumOf } from '@/core/enumOf';

/** The upload kind: which command set a watch speaks. Several models share one kind. */
export const TypeUpload = enumOf('TypeUpload', [
  'ConnectConfig3',
  'ConnectConfig3_2',
  'ConnectConfig2',
  'ConnectBipU',
  'ConnectBipS',
  'ConnectGTS2mini',
  'SendConfigVergeL',
  'SendConfigTRex',
  'SendConfigGTR42',
  'SendConfigGTR47',
  'SendConfigGTR47_L',
  'SendConfigBAND4',
  'SendConfigBAND5',
  'SendConfigBAND6',
  'SendBip',
  'SendHaylou',
  'Unknown',
]);
export type TypeUpload = (typeof TypeUpload.values)[number];

/** The member named exactly `name`, every member but `Unknown`; undefined otherwise. */
export function typeUploadNamed(name: string): TypeUpload | undefined {
  const found = TypeUpload.values.find((m) => m === name);
  return found === 'Unknown' ? undefined : found;
}
