// Replacing one plate bound to a recharged card: the format check, which a
// member may override by confirming twice, and the new plates text.

export const PLATE_FORMAT_TIP = '格式错误，如核对无误请再次点击确定按钮';

const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-Z0-9]{5,6}$/;

/** The plates of a comma list, in order. */
export const platesOf = (text: string): string[] => text.split(',').filter((plate) => plate !== '');

/**
 * The format check on "确定": a plate that matches passes; a refused one is
 * let through at the second refusal in a row, which starts the count again.
 */
export function plateVerdict(plate: string, refusals: number): { pass: boolean; refusals: number } {
  if (PLATE.test(plate)) return { pass: true, refusals };
  return refusals + 1 >= 2 ? { pass: true, refusals: 0 } : { pass: false, refusals: refusals + 1 };
}

/** The kept plates, in their order, followed by the new one. */
export function replacedPlates(plates: readonly string[], replaced: number, plate: string): string {
  return [...plates.filter((_, i) => i !== replaced), plate].join(',');
}
