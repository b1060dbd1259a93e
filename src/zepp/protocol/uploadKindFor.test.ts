/*
 * Checks which upload kind wins when the preference, firmware generation, serial and model table
 * could each decide. Each row overrides a few of the defaults in `kind`, whose typePref "0" names
 * no kind and so lets the tables speak.
 */
import { uploadKindFor, type UploadKindInputs } from './uploadKindFor';

const kind = (over: Partial<UploadKindInputs>) =>
  uploadKindFor({ serial: 'V3.1.0', modelKey: 'gtr_GTR_4', typePref: '0', verinstall: '0', ...over });

describe('upload kind', () => {
  it.each([
    ['gtr_47mm', 'V1.3.4.5', '0', 'SendConfigGTR47'],
    ['gtr_47mm', 'v1.3.9', '0', 'SendConfigGTR47'],
    ['gtr_47mm', 'V1.3', '0', 'SendConfigGTR47'],
    ['gtr_47mm', 'V1.', '0', 'SendConfigGTR47_L'],
    ['gtr_47mm', 'V1.2.0.9', '0', 'SendConfigGTR47_L'],
    ['t-rex_T_Rex', '-1', '1', 'SendConfigBAND4'],
    ['t-rex_T_Rex', '-1', '2', 'SendConfigBAND5'],
    ['t-rex_T_Rex', '-1', '0', 'SendConfigGTR42'],
    ['t-rex_T_Rex_2', '-1', '2', 'ConnectConfig2'],
    ['gtr_GTR_4', '-1', '1', 'ConnectBipS'],
    ['gtr_GTR_4', '-1', 'x', 'ConnectConfig3'],
    ['bip_Bip', '-1', '0', 'SendBip'],
    ['haylou_Solar_LS05', '-1', '0', 'SendHaylou'],
    ['nobody_knows', '-1', '0', 'ConnectConfig3'],
    ['constructor', '-1', '0', 'ConnectConfig3'],
  ] as const)('%s, serial %s, generation %s: %s', (modelKey, serial, verinstall, expected) => {
    // For t-rex_T_Rex, generation 2 is past its two-entry list, so the model table answers.
    // "constructor" guards the own-property lookup: a plain index would find the inherited
    // function.
    expect(kind({ modelKey, serial, verinstall })).toBe(expected);
  });

  it('the preference "type" overrides every table, but never as Unknown', () => {
    // Without the override bip_Bip gives SendBip, which is also where an unusable name falls back.
    expect(kind({ modelKey: 'bip_Bip', typePref: 'ConnectBipS' })).toBe('ConnectBipS');
    expect(kind({ modelKey: 'bip_Bip', typePref: 'Unknown' })).toBe('SendBip');
    expect(kind({ modelKey: 'bip_Bip', typePref: 'connectbips' })).toBe('SendBip');
  });
});
