import { describe, expect, it, vi } from 'vitest';
import { cutText, idText, noticeExcerpt } from './textCut';

// The sanitiser itself is checked in the browser (end to end): the test DOM
// parses markup differently. Here it only shows what it was given.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: (html: string) => `[clean ${html}]` }));

describe('list card texts', () => {
  it.each([
    ['', ''],
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)} ...`],
    // a character outside the basic plane counts as two units
    ['😀'.repeat(101), `${'😀'.repeat(100)} ...`],
  ])('cuts %j to 200 units', (text, shown) => expect(cutText(text)).toBe(shown));

  it('keeps a missing text empty', () => expect(cutText(undefined)).toBe(''));

  it('cuts a notice with its tags, sanitises the cut text and only then adds " ..."', () => {
    const html = `<p>${'字'.repeat(190)}</p><b onclick="x()">tail</b>`;
    expect(noticeExcerpt(html)).toBe(`[clean <p>${'字'.repeat(190)}</p><b ] ...`);
    expect(noticeExcerpt('<p>short</p>')).toBe('[clean <p>short</p>]');
  });

  it.each([
    [7, '7'],
    ['2002', '2002'],
    [0, '0'],
    [undefined, null],
    [null, null],
    ['', null],
    [Number.NaN, null],
  ])('takes the id %j as %j', (id, text) => expect(idText(id)).toBe(text));
});
