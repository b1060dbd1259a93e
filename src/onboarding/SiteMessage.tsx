import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { sanitizeSiteHtml } from '@/shared/formats/html/sanitizeSiteHtml';

/** The site's message to the chooser, rendered as sanitised HTML. */
export function SiteMessage({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeSiteHtml(html), [html]);
  return <Box data-testid="site-message" sx={{ mt: 2, textAlign: 'center', '& a': { color: 'info.main' } }} dangerouslySetInnerHTML={{ __html: safe }} />;
}
