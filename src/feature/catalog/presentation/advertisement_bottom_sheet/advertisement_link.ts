/**
 * The advertised link with its advertising token: "erid" is added after the link's own query parameters unless
 * the link already names one. A text that is not an address is copied as it is, with the token appended, so
 * that the label still travels with it.
 */
export function linkWithErid(link: string | null, erid: string | null): string {
  const text = link ?? '';
  const token = erid ?? '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    if (/[?&]erid=/.test(text)) return text;
    const query = new URLSearchParams({ erid: token }).toString();
    return text.includes('?') ? `${text}&${query}` : `${text}?${query}`;
  }
  if (url.searchParams.has('erid')) return text;
  url.searchParams.append('erid', token);
  return url.href;
}
