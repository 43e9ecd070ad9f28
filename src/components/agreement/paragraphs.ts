// The shape of the app's legal texts: paragraphs of a few kinds, body paragraphs
// made of runs so that categories of personal data can be set in bold.

export type Run = string | { bold: string };

export type Paragraph =
  | { kind: 'title'; text: string }
  | { kind: 'line'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'body'; runs: Run[] };

export const title = (text: string): Paragraph => ({ kind: 'title', text });
export const line = (text: string): Paragraph => ({ kind: 'line', text });
export const heading = (text: string): Paragraph => ({ kind: 'heading', text });
export const body = (...runs: Run[]): Paragraph => ({ kind: 'body', runs });
export const b = (text: string): Run => ({ bold: text });
