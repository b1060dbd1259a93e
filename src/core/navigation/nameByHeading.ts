let nextTitleId = 1;

function hasName(el: Element): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true;
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => document.getElementById(id)?.textContent?.trim());
}

/**
 * Names a dialog surface that has no name of its own (or one pointing at nothing) by its first
 * heading, or without one by the control that opened it.
 */
export function nameByHeading(surface: Element, opener?: Element | null): void {
  if (hasName(surface)) return;
  const heading = surface.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!heading?.textContent?.trim()) {
    const openerName = (opener?.getAttribute('aria-label') || opener?.textContent || '').trim();
    if (openerName) surface.setAttribute('aria-label', openerName);
    return;
  }
  if (!heading.id) heading.id = `route-title-${nextTitleId++}`;
  surface.setAttribute('aria-labelledby', heading.id);
}
