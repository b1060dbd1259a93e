/** The watch models with a round screen: their previews are shown in a circle. */
export const roundModels: ReadonlySet<string> = new Set([
  'verge-lite_Verge_Lite', 't-rex_T_Rex', 't-rex_T_Rex_Pro', 't-rex_T_Rex_2', 't-rex_T_Rex_3', 't-rex_T_Rex_Ultra_2',
  't-rex_T_Rex_Ultra', 'gtr_42mm', 'gtr_47mm', 'gtr_GTR_3', 'gtr_GTR_2', 'gtr_GTR_3_Pro', 'gtr_GTR_4', 'gtr_GTR_Mini',
  'falcon_Falcon', 'cheetah_Cheetah', 'cheetah_Cheetah_Pro', 'balance_Balance', 'balance_Balance_2', 'balance_Balance_3',
  'balance_Balance_Ultra', 'active_Active_2_Round', 'active_Active_Edge', 'active_Active_3_Premium', 'haylou_Solar_LS05',
  'gtr_Zepp_E_Circle',
]);
