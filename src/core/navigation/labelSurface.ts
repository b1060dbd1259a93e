let nextTitleId = 1;

function hasName(el: Element): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true;
  const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => document.getElementById(id)?.textContent?.trim());
}

/**
 * Names a dialog surface that has no name of its own (or one pointing at nothing) by its first
 * heading, or without one by the control that opened it. Content that is a dialog of its own
 * stays the one dialog: the surface around it steps back.
 */
export function labelSurface(surface: Element, opener?: Element | null): void {
  const inner = surface.querySelector('[role="dialog"], [role="alertdialog"]');
  if (inner) {
    surface.setAttribute('role', 'presentation');
    surface.removeAttribute('aria-labelledby');
    surface.removeAttribute('aria-modal');
    inner.setAttribute('aria-modal', 'true');
    return;
  }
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
