/** The models whose faces the maker can open. */
export const editableFaceModels: readonly string[] = [
  'gtr_GTR_Mini', 'gtr_GTR_3', 'gtr_GTR_4', 'gtr_GTR_3_Pro', 'bip_Bip_6', 'active_Active_Max', 'active_Active_2_Square', 'active_Active_2_Round',
  't-rex_T_Rex_2', 't-rex_T_Rex_3', 't-rex_T_Rex_3_Pro_48mm', 't-rex_T_Rex_3_Pro_44mm', 'gts_GTS_4_mini', 'gts_GTS_4', 'gts_GTS_3',
  'cheetah_Cheetah', 'cheetah_Cheetah_Pro', 'cheetah_Cheetah_Square', 'mi-band-7_Mi_Band_7', 'mi-band-7_Smart_Band_7', 'balance_Balance', 'falcon_Falcon',
];

/** The last three characters of a file's name ("zip", "wfz"), the whole of a shorter one, none of an empty one. */
export function fileTag(baseName: string): string | null {
  if (baseName === '') return null;
  return baseName.length >= 3 ? baseName.slice(-3) : baseName;
}

/** A downloaded version renamed to "…_.ext": its fifth character from the end is "_". */
export function hasCatalogNameMark(baseName: string): boolean {
  return baseName.length >= 5 && baseName.at(-5) === '_';
}

export type SendFileAction = 'qr' | 'ble' | 'edit' | 'share' | 'open';

export interface OfferFacts {
  readonly tag: string | null;
  readonly mayUpload: boolean;
  readonly zeppInstall: boolean;
  readonly model: string;
  readonly catalogNameMark: boolean;
}

/** The actions a file is offered, in their fixed order. */
export function offeredActions({ tag, mayUpload, zeppInstall, model, catalogNameMark }: OfferFacts): SendFileAction[] {
  const out: SendFileAction[] = [];
  if (zeppInstall) out.push('qr');
  if (bleOffered(tag, mayUpload)) out.push('ble');
  if (editableFaceModels.includes(model) && !catalogNameMark) out.push('edit');
  out.push('share', 'open');
  return out;
}

/** Face-maker packages ("wfz") are never sent over Bluetooth. */
export function bleOffered(tag: string | null, mayUpload: boolean): boolean {
  return tag !== 'wfz' && mayUpload;
}

/** The progress as the button shows it: the value held to 0..1 (none for an unknown end) and " · 45%". */
export function progressView(v: number | null | undefined): { readonly shown: boolean; readonly value: number | null; readonly text: string } {
  const raw = v ?? 0;
  const known = Number.isFinite(raw);
  const c = known ? Math.min(1, Math.max(0, raw)) : 0;
  const shown = raw > 0;
  return { shown, value: known ? c : null, text: shown ? ` · ${Math.round(c * 100)}%` : '' };
}

/** The size of a file as the page shows it: megabytes (10^6 bytes) with two decimals. */
export function sizeText(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

/**
 * Drops an event of a key that was accepted less than 500 ms before; a dropped event does not
 * move the time, so a steady stream still gets through every other 500 ms.
 */
export function createDebounce(now: () => number = () => performance.now(), windowMs = 500): (key: string) => boolean {
  const accepted = new Map<string, number>();
  return (key) => {
    const last = accepted.get(key);
    const t = now();
    if (last !== undefined && t - last < windowMs) return false;
    accepted.set(key, t);
    return true;
  };
}
