const ELLIPSIS = '...';

/** Shortens a text to at most `maxLength` UTF-16 units, ending a shortened one with "...". */
export function truncateText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  return text.slice(0, Math.max(0, maxLength - ELLIPSIS.length)) + ELLIPSIS;
}
