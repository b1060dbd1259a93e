import type { Item } from '@/site/records/Item';
import { formatCount } from '@/catalog/list/formatCount';
import { toolbarLayout } from '@/catalog/list/toolbarLayout';
import { MenuState } from '@/site/catalog/MenuState';
import { fillTemplate } from '@/generated/intl/fillTemplate';
import type { ShellTheme } from './FirstScreenShell';

export interface FirstScreenContent {
  readonly theme: ShellTheme;
  /** The language's texts by key. */
  readonly texts: Readonly<Record<string, string>>;
  readonly watchName: string;
  /** How many compatible models the toolbar's watch button counts, and the model it names. */
  readonly models: number;
  readonly modelName: string;
  /** The cards to draw, row by row. */
  readonly items: readonly Item[];
  readonly perRow: number;
  readonly isRound: boolean;
  /** The size each picture is decoded at, in device pixels. */
  readonly decode: { readonly width: number; readonly height: number };
}

export interface DrawnFirstScreen {
  readonly root: HTMLElement;
  readonly style: HTMLStyleElement;
  /** Where each card's picture goes, by item. */
  readonly pictures: ReadonlyMap<Item, HTMLElement>;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The shell's "{{key}}" texts filled in; every value is escaped, so a name is never markup. */
function fill(html: string, texts: Readonly<Record<string, string>>, slots: Readonly<Record<string, string>>): string {
  return html.replace(/\{\{(@?)([A-Za-z0-9_]+)\}\}/g, (_, slot: string, key: string) => escapeHtml((slot ? slots[key] : texts[key]) ?? ''));
}

function element(doc: Document, html: string): HTMLElement {
  const t = doc.createElement('template');
  t.innerHTML = html;
  return t.content.firstElementChild as HTMLElement;
}

function card(doc: Document, template: HTMLElement, item: Item, badges: { verified: HTMLElement; paid: HTMLElement }): { readonly el: HTMLElement; readonly picture: HTMLElement } {
  const el = template.cloneNode(true) as HTMLElement;
  el.setAttribute('data-card', String(item.id));
  el.querySelector('.cw2-name')!.textContent = item.watch_face_name;
  el.querySelector('.cw2-author')!.textContent = item.watch_face_author;
  const counters = el.querySelectorAll('.cw2-counter');
  [item.fav_count, item.views_count, item.downloads_count].forEach((n, i) => counters[i]?.append(doc.createTextNode(formatCount(n))));
  if (item.paid === 1) el.append(badges.paid.cloneNode(true));
  if (item.verified === 1) el.append(badges.verified.cloneNode(true));
  return { el, picture: el.querySelector<HTMLElement>('.cw2-fill')! };
}

/**
 * Draws the tab page as the app draws it for the start tab, from the captured shell, with the
 * answer's first cards; their pictures are placed later. Nothing in it reacts: it stands until
 * the app's own page has drawn.
 */
export function drawFirstScreen(doc: Document, content: FirstScreenContent): DrawnFirstScreen {
  const { theme, texts } = content;
  const slots = { watchName: content.watchName, models: String(content.models), comp_diff2: fillTemplate(texts.comp_diff2 ?? '', content.modelName) };
  const style = doc.createElement('style');
  style.setAttribute('data-first-screen', '');
  style.textContent = theme.css;
  // Hidden from assistive technology: the app's own page, drawn beneath, is the one to read.
  const root = element(doc, `<div id="first-screen" aria-hidden="true">${fill(theme.shell, texts, slots)}</div>`);
  // Over the app's page while that is drawn beneath; below its dialogs and sheets (z-index 1300).
  root.style.cssText = `position: fixed; inset: 0; z-index: 1000; overflow: hidden; background: ${theme.background}`;
  // It does not scroll: a tap on it is made again on the app's page, at the same place.
  root.querySelector<HTMLElement>('[data-fs="list"]')?.style.setProperty('overflow', 'hidden');
  root.style.touchAction = 'none';
  if (content.models === 0) root.querySelector('[data-fs="models"]')?.remove();
  const rows = root.querySelector<HTMLElement>('[data-fs="rows"]')!;
  const templates = {
    row: element(doc, theme.row),
    cell: element(doc, theme.cell),
    card: element(doc, fill(theme.card, texts, slots)),
    badges: { verified: element(doc, fill(theme.verified, texts, slots)), paid: element(doc, fill(theme.paid, texts, slots)) },
  };
  const pictures = new Map<Item, HTMLElement>();
  for (let at = 0; at < content.items.length; at += content.perRow) {
    const row = templates.row.cloneNode(false) as HTMLElement;
    for (let c = 0; c < content.perRow; c++) {
      const cell = templates.cell.cloneNode(false) as HTMLElement;
      const item = content.items[at + c];
      if (item) {
        const drawn = card(doc, templates.card, item, templates.badges);
        cell.append(drawn.el);
        pictures.set(item, drawn.picture);
      }
      row.append(cell);
    }
    rows.append(row);
  }
  return { root, style, pictures };
}

/** Gives the toolbar's buttons the widths the app's toolbar gives them at the drawn width. */
export function layOutToolbar(root: HTMLElement, hasCompatible: boolean): void {
  const toolbar = root.querySelector<HTMLElement>('[data-toolbar]');
  if (!toolbar) return;
  const { share, showLabels } = toolbarLayout(MenuState.fresh({ isnew: null }), false, toolbar.clientWidth, hasCompatible);
  for (const button of root.querySelectorAll<HTMLElement>('[data-fs^="filter-"]')) {
    button.style.width = `${Math.max(0, share - 4)}px`;
    if (!showLabels) button.querySelectorAll('span').forEach((s) => s.remove());
  }
}

/** Places a card's picture, as the card draws it. */
export function placePicture(doc: Document, slot: HTMLElement, src: string, content: Pick<FirstScreenContent, 'decode' | 'isRound'>): HTMLImageElement {
  const img = doc.createElement('img');
  img.alt = '';
  img.width = content.decode.width;
  img.height = content.decode.height;
  img.decoding = 'async';
  img.draggable = false;
  img.className = 'cw2-img';
  img.style.borderRadius = content.isRound ? '50%' : '0';
  img.src = src;
  slot.append(img);
  return img;
}
