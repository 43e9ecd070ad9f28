/*
 * Both texts are built by calling their functions and flattened to plain strings, so the checks
 * compare wording and order and pay no attention to bold runs. The agreement is compared with
 * itself in its two variants, and the policy is checked for its section list and its opening
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { serviceAgreement } from './serviceAgreement';
import { privacyPolicy } from './privacyPolicy';
import type { Paragraph } from './paragraphs';

const plain = (p: Paragraph) => (p.kind === 'body' ? p.runs.map((r) => (typeof r === 'string' ? r : r.bold)).join('') : p.text);
const headings = (ps: Paragraph[]) => ps.filter((p) => p.kind === 'heading').map(plain);

describe('agreement texts', () => {
  it('the registration variant differs only in the first clause on changes to the terms', () => {
    const standard = serviceAgreement('standard').map(plain);
    const register = serviceAgreement('register').map(plain);
    // Paragraphs are paired by index, so a clause added to only one variant shifts every later
    // pair and shows up as many differences.
    const differing = standard.map((text, i) => [text, register[i]]).filter(([a, b]) => a !== b);
    expect(differing).toHaveLength(1);
    const [[before, after]] = differing;
    expect(before).toMatch(/重要变动.*官方网站/);
    expect(after).not.toMatch(/重要|官方网站/);
    expect(standard.indexOf(before)).toBe(standard.indexOf('四、服务条款的修改') + 1);
  });

  it('has seven agreement sections and eleven policy sections, each listed before the policy begins', () => {
    expect(headings(serviceAgreement('standard'))).toHaveLength(7);
    const policy = privacyPolicy();
    const sections = headings(policy);
    expect(sections).toHaveLength(11);
    const texts = policy.map(plain);
    // `indexOf` gives the first occurrence, which must be the listing in the introduction. A
    // section left out of that list is found only at its own heading, which is never before the
    // first heading, so the check fails.
    for (const s of sections) expect(texts.indexOf(s)).toBeLessThan(policy.findIndex((p) => p.kind === 'heading'));
    expect(texts.slice(0, 3)).toEqual(['《云翔尊享》APP隐私政策', '更新时间：2024年11月11日', '生效时间：2024年11月11日']);
  });
});
