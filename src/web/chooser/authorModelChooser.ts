import type { Comp } from '@/site/devices/Comp';
import type { All } from '@/site/devices/All';
import { DeviceImpl } from '@/site/devices/DeviceImpl';
import type { DecodeResult } from '@/site/records/DecodeResult';
import type { ResponseData } from '@/site/records/ResponseData';
import type { Product } from '@/site/models/Product';
import { expandComps } from '@/site/devices/deviceTreeLists';
import { authorSearchLink } from '../rules/siteAddress';

/** What a pick drives; each step is the shell's own operation. */
export interface AuthorPickDeps {
  /** The site root without a trailing "/". */
  readonly site: string;
  /** GETs a site address; the body, or null when no answer came. */
  get(address: string): Promise<string | null>;
  decode(body: string): Promise<DecodeResult<ResponseData>>;
  readonly products: readonly Product[];
  writePref(key: string, value: string): Promise<unknown>;
  saveSelectedDevice(d: string, comp: string, name: string, type: string): Promise<void>;
  setDevice(model: DeviceImpl): void;
  searchByAuthor(author: string): Promise<void>;
  setCompatibleName(name: string): void;
  debug(line: string): void;
}

/** How a pick ended: the catalog switched, the author has nothing for the model, or the request failed. */
export type AuthorPickResult = { readonly kind: 'picked'; readonly model: DeviceImpl } | { readonly kind: 'empty' } | { readonly kind: 'failed' };

/** The models of `family` in the tree's order; none without a tree. */
export function modelsOfFamily(tree: All | null, family: string): Comp[] {
  return tree ? expandComps(tree.parentsMatching(family)) : [];
}

/**
 * Runs the author's search for one model and, when it lists anything, makes that model the
 * app's and shows the author's faces. A failed request or an unreadable answer stores nothing.
 */
export async function pickAuthorModel(family: string, author: string, model: Comp, d: AuthorPickDeps): Promise<AuthorPickResult> {
  d.debug(`model324 ${model.key}`);
  const address = authorSearchLink(d.site, family, author, model.key);
  const body = await d.get(address);
  if (body === null) return { kind: 'failed' };
  const decoded = await d.decode(body);
  if (!decoded.ok) return { kind: 'failed' };
  const items = decoded.value.items.length;
  d.debug(`mofases4 ${items} url ${address}`);
  if (items === 0) return { kind: 'empty' };
  const name = model.name ?? '';
  const type = d.products.find((p) => p.id === name)?.details.ver[0] ?? '0';
  await d.writePref('dname', '0');
  await d.saveSelectedDevice(family, model.key, name, type);
  const chosen = new DeviceImpl(family, model.key, name);
  d.setDevice(chosen);
  await d.searchByAuthor(author);
  d.setCompatibleName(name);
  return { kind: 'picked', model: chosen };
}
