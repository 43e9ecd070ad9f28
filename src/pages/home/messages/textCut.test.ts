/*
 * Pins the cut at 200 UTF-16 units, tags included, and the reading of a query value that may be
 * absent or repeated.
 */
import { describe, expect, it } from 'vitest';
import { cutText, queryText } from './textCut';

describe('list card texts', () => {
  it.each([
    ['', ''],
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)} ...`],
    // a character outside the basic plane counts as two units
    ['😀'.repeat(101), `${'😀'.repeat(100)} ...`],
  ])('cuts %j to 200 units', (text, shown) => expect(cutText(text)).toBe(shown));

  it('keeps a missing text empty', () => expect(cutText(undefined)).toBe(''));

  it('counts the tags of a notice, so the cut can fall inside one', () => {
    // The first paragraph takes 3 + 190 + 4 = 197 units, leaving three for "<b "; its space and
    // the one before the dots make two.
    const html = `<p>${'字'.repeat(190)}</p><b onclick="x()">tail</b>`;
    expect(cutText(html)).toBe(`<p>${'字'.repeat(190)}</p><b  ...`);
  });

  it.each([
    [{ type: 'notice' }, 'notice'],
    [{}, ''],
    [{ type: ['notice', 'x'] }, ''],
  ])('reads the query %j as %j', (query, text) => expect(queryText(query, 'type')).toBe(text));
});
