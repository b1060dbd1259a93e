import type { MenuState } from '@/site/catalog/MenuState';

/** A card's width to its height. */
export const CARD_ASPECT = 0.7;

/** How many cards stand in a row of a screen `width` wide: 170 or 190 per card, 2 to 8. */
export function cardsPerRow(width: number, compact: boolean): number {
  if (!Number.isFinite(width) || !(width > 0)) return 2;
  return Math.min(8, Math.max(2, Math.floor(width / (compact ? 170 : 190))));
}

/** The size a card's picture is decoded at, in device pixels. */
export function decodeSize(width: number, perRow: number, pixelRatio: number): { readonly width: number; readonly height: number } {
  const cell = width / perRow;
  return { width: Math.round(cell * pixelRatio), height: Math.round((cell / CARD_ASPECT) * pixelRatio) };
}

/**
 * The size of a card's counters in a list `width` wide (its 3 px sides and each card's 3 px
 * around it taken off): 3.2 % of the card's width, 9 to 13 px. Worked out here, not by the
 * browser: a card sized as a container would make every layout of the list twice as long.
 */
export function counterFontSize(width: number, perRow: number): number {
  const card = (width - 6) / perRow - 6;
  return Math.min(13, Math.max(9, Math.round(card * 0.32) / 10));
}

/** The list starts at least this far down the window: under the top bar (54 at its lowest) and the toolbar row (44). */
const LIST_TOP_MIN = 54 + 44;

/** The most of a window `windowHeight` high that the catalog list can show: all the first frame needs built. */
export function listViewHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - LIST_TOP_MIN);
}

/** The height of a row of cards across a list `width` wide. */
export function cardRowHeight(width: number, perRow: number): number {
  return width / perRow / CARD_ASPECT;
}

export type CatalogChild = { readonly kind: 'row'; readonly row: number; readonly key: string } | { readonly kind: 'banner'; readonly slot: number; readonly key: string };

/** The list's children: rows of cards with a banner slot after every ~10 cards, never last. */
export function catalogChildren(items: number, perRow: number, bannersAllowed: boolean): CatalogChild[] {
  const rows = Math.ceil(items / perRow);
  const between = Math.ceil(10 / perRow);
  const placed = bannersAllowed && rows > between;
  const banners = placed ? Math.floor((rows - 1) / between) : 0;
  const period = between + 1;
  const out: CatalogChild[] = [];
  for (let i = 0; i < rows + banners; i++) {
    if (placed && i % period === between) {
      const slot = Math.floor(i / period);
      out.push({ kind: 'banner', slot, key: `inline_ad_slot_${slot}` });
    } else {
      const row = i - (placed ? Math.floor(i / period) : 0);
      out.push({ kind: 'row', row, key: `catalog_row_${row}` });
    }
  }
  return out;
}

/** A tag, a paid filter or a language narrows the list. */
export function hasActiveFilters(state: MenuState): boolean {
  return (state.tags?.length ?? 0) > 0 || state.sort !== 'all' || (state.lang !== '' && state.lang !== 'all');
}

/** The watch models drawn with a round screen. */
export const roundModels: ReadonlySet<string> = new Set([
  'verge-lite_Verge_Lite', 't-rex_T_Rex', 't-rex_T_Rex_Pro', 't-rex_T_Rex_2', 't-rex_T_Rex_3', 't-rex_T_Rex_Ultra_2', 't-rex_T_Rex_Ultra',
  'gtr_42mm', 'gtr_47mm', 'gtr_GTR_3', 'gtr_GTR_2', 'gtr_GTR_3_Pro', 'gtr_GTR_4', 'gtr_GTR_Mini', 'falcon_Falcon', 'cheetah_Cheetah',
  'cheetah_Cheetah_Pro', 'balance_Balance', 'balance_Balance_2', 'balance_Balance_3', 'balance_Balance_Ultra', 'active_Active_2_Round',
  'active_Active_Edge', 'active_Active_3_Premium', 'haylou_Solar_LS05', 'gtr_Zepp_E_Circle',
]);
