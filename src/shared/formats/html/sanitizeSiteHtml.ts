import DOMPurify from 'dompurify';

const FORMATTING = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'br', 'p', 'span', 'div', 'ul', 'ol', 'li', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'code'];

let works: boolean | null = null;

function isWebLink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

function purify(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: FORMATTING, ALLOWED_ATTR: ['href'] });
}

/** DOMPurify needs a standard DOM; some test DOMs pass markup through, so it is checked once. */
function purifierWorks(): boolean {
  if (works !== null) return works;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    if (!isWebLink(node.getAttribute('href') ?? '')) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  works = DOMPurify.isSupported && purify('<p><b>a</b><img src="x" onerror="y"><script>z</script></p>') === '<p><b>a</b></p>';
  return works;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Site HTML made safe to render: formatting and links only; a link keeps its address only
 * when it is http: or https:, and opens outside the app. Without a working purifier the
 * markup is shown as text.
 */
export function sanitizeSiteHtml(html: string): string {
  return purifierWorks() ? purify(html) : escapeHtml(html);
}
