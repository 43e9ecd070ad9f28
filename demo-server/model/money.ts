// Amounts as the app sends them, in whole fen, so that sums never carry floating-point noise.

/** Whole yuan or yuan with fen, as a text or a number, in whole fen; NaN for anything else. */
export function fenOf(value: unknown): number {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : NaN;
}
