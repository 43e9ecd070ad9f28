/*
 * Checks the reader of chart literals from both sides: texts it must turn into values, and texts
 * it must refuse without running them. Accepted values are flattened to plain records for
 * comparison, except where key order or special keys matter; there the returned map is inspected
 * directly. For refusals, a marker on `window` would reveal that a text had been executed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseChartLiteral, type ChartValue } from './chartLiteral';

/** Maps as plain records, so a read compares with its JSON equivalent. */
function plain(value: ChartValue): unknown {
  if (Array.isArray(value)) return value.map(plain);
  // The members are converted too, so maps nested at any level compare as records.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('parseChartLiteral', () => {
  // The escapes are doubled for TypeScript, so the reader sees a single backslash. An escape it
  // doesn't know yields the character itself, as "\q" gives "q".
  it.each<[string, unknown]>([
    ['[]', []],
    ['{}', {}],
    ["['周一','周二']", ['周一', '周二']],
    ['["a", "b"]', ['a', 'b']],
    ['[1, -2, 3.5, 7e0, 1.5E+2, 2e-1]', [1, -2, 3.5, 7, 150, 0.2]],
    ['42', 42],
    ["'text'", 'text'],
    ['[true, false, null]', [true, false, null]],
    ["{name:'男',value:12}", { name: '男', value: 12 }],
    ['{"name":"女","value":3}', { name: '女', value: 3 }],
    ["{$a:1, _b:2, c3:3, 'd e':4, 年龄:5}", { $a: 1, _b: 2, c3: 3, 'd e': 4, 年龄: 5 }],
    ['[{name:"a",value:[1,[2]]}]', [{ name: 'a', value: [1, [2]] }]],
    [" \t\n[ 1 ,\r\n 2 ] \n", [1, 2]],
    ["'a\\nb\\tc\\'d\\\\e\\u4e2d\\q'", "a\nb\tc'd\\e中q"],
    ['"it\'s"', "it's"],
  ])('reads %j', (text, expected) => {
    expect(plain(parseChartLiteral(text))).toEqual(expected);
  });

  it('keeps the order of keys, numeric-looking ones included', () => {
    const read = parseChartLiteral("{b:1, '2':2, a:3, '1':4}") as Map<string, ChartValue>;
    // Read from the map itself, because a plain object would list the integer-like keys "1" and
    // "2" first and hide a lost order.
    expect([...read.keys()]).toEqual(['b', '2', 'a', '1']);
  });

  it('reads "__proto__" as a plain key and changes no prototype', () => {
    const read = parseChartLiteral('{"__proto__":{"polluted":1}, constructor:2}') as Map<string, ChartValue>;
    expect(plain(read.get('__proto__') as ChartValue)).toEqual({ polluted: 1 });
    expect(read.get('constructor')).toBe(2);
    // A fresh object would show `polluted` if the key had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('refuses what is no data, and runs nothing', () => {
    afterEach(() => delete (window as unknown as Record<string, unknown>).__p);

    // Refusals arise at different points. "window" is read as a name but is none of the three
    // known words; "0x10" and "[1][2]" yield a first value and fail on what is left over; "[1,]"
    // fails because a value must follow the comma. The 100 nested arrays pass the depth limit of
    // 64.
    it.each([
      ['code', '[alert(1)]'],
      ['an assignment', 'window.__p=1'],
      ['a name', 'window'],
      ['a name in an array', '[1, x]'],
      ['a function', '[function(){}]'],
      ['Infinity', '[Infinity]'],
      ['NaN', 'NaN'],
      ['undefined', 'undefined'],
      ['an overflowing number', '1e999'],
      ['a line comment', '[1] // two'],
      ['a block comment', '[1, /* two */ 2]'],
      ['two values', '[1][2]'],
      ['two values with a blank', '1 2'],
      ['an unclosed array', '[1, 2'],
      ['an unclosed object', '{a:1'],
      ['an unclosed string', "['abc]"],
      ['an unbalanced close', '[1]]'],
      ['a trailing comma', '[1,]'],
      ['an empty member', '[,1]'],
      ['a hexadecimal number', '0x10'],
      ['a leading plus', '+1'],
      ['a bare fraction', '.5'],
      ['a number ending in a point', '[1.]'],
      ['a key starting with a digit', '{1a:2}'],
      ['a key without a value', '{a}'],
      ['a short unicode escape', "'\\u12'"],
      ['a template string', '`a`'],
      ['nothing', ''],
      ['blanks only', '  '],
      ['nesting too deep', '['.repeat(100) + ']'.repeat(100)],
    ])('%s: %j', (_what, text) => {
      // `ChartLiteralError` extends `SyntaxError`, so the check by the base class covers it.
      expect(() => parseChartLiteral(text)).toThrow(SyntaxError);
      expect((window as unknown as Record<string, unknown>).__p).toBeUndefined();
    });
  });
});
