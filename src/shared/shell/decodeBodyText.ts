/**
 * A body's text by its content type: UTF-8 for JSON without a charset, the named charset
 * when there is one (UTF-8 when the name is unknown), Latin-1 otherwise.
 */
export function decodeBodyText(body: Uint8Array, contentType: string | readonly string[] | undefined): string {
  const type = (Array.isArray(contentType) ? contentType[0] : (contentType as string | undefined)) ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
  let label = 'latin1';
  if (charset) label = charset;
  else if (/^\s*application\/json\b/i.test(type)) label = 'utf-8';
  try {
    return new TextDecoder(label).decode(body);
  } catch {
    return new TextDecoder('utf-8').decode(body);
  }
}
