// Texts shown in list cards: cut to 200 UTF-16 code units with " ..." after
// them. Notice texts are HTML, cut with their tags and only then sanitised, so
// that a tag broken by the cut is repaired by the sanitiser, never by the page.
import { sanitizeHtml } from '@/common/sanitize';

export const CUT_LENGTH = 200;

const MORE = ' ...';

/** The text whole up to the cut length, else its first units followed by " ...". */
export function cutText(text: string | null | undefined, length = CUT_LENGTH): string {
  const whole = text ?? '';
  return whole.length > length ? whole.slice(0, length) + MORE : whole;
}

/**
 * A notice's HTML excerpt: cut, sanitised, and " ..." after the sanitised
 * markup, because placed inside a tag that the cut left open it would be read
 * as part of the tag and never show.
 */
export function noticeExcerpt(html: string | null | undefined, length = CUT_LENGTH): string {
  const whole = html ?? '';
  return whole.length > length ? sanitizeHtml(whole.slice(0, length)) + MORE : sanitizeHtml(whole);
}

/** A record's id as a query text, or null when the backend sent none (then nothing opens). */
export function idText(id: unknown): string | null {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : null;
}
