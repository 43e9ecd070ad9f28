/*
 * Checks the holder entries of a card activation as plain data: swapping the two sets, coding the
 * gender, refusing a submit and building the request. Each case starts from fresh blank sets, so
 * names typed in one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { activationBody, genderOf, pressFor, startingSets, submitRefusal } from './activationRules';

describe('the holder entries of an activation', () => {
  it('keeps what was typed for the member while another person is entered, and brings it back', () => {
    let sets = startingSets();
    sets.visible.ownerRealName = '张伟';
    sets = pressFor(sets, true);
    expect(sets.visible).toMatchObject({ ownerRealName: '', ownerGenderText: '男', ownerGenderVal: 1, forOther: true });
    sets.visible.ownerRealName = '王芳';
    sets = pressFor(sets, false);
    expect(sets.visible).toMatchObject({ ownerRealName: '张伟', forOther: false });
    // The set put away keeps its own flag, since pressFor rewrites forOther only on the set it
    // brings up.
    expect(sets.kept).toMatchObject({ ownerRealName: '王芳', forOther: true });
  });

  it('swaps on every press: the same button twice shows the first entries under that button', () => {
    let sets = startingSets();
    sets.visible.ownerRealName = '张伟';
    // The first press shows the blank set and puts 张伟 away; the second brings 张伟 back, marked for
    // the member both times.
    sets = pressFor(pressFor(sets, false), false);
    expect(sets.visible).toMatchObject({ ownerRealName: '张伟', forOther: false });
  });

  it.each([
    ['男', 1],
    ['女', 2],
  ])('gender %s is code %i', (text, code) => expect(genderOf(text)).toEqual({ ownerGenderText: text, ownerGenderVal: code }));

  // With both missing, the phone is named first; an empty ID number does not block.
  it.each([
    [{ ownerCellPhone: '', ownerRealName: '' }, '持卡人手机号为必填'],
    [{ ownerCellPhone: '13800000001', ownerRealName: '' }, '持卡人姓名为必填'],
    [{ ownerCellPhone: '13800000001', ownerRealName: '张伟', ownerIDNo: '' }, null],
  ])('submit with %j → %j', (entries, refusal) => expect(submitRefusal({ ...startingSets().visible, ...entries })).toBe(refusal));

  it('sends every entry, registFrom 2, forOther as text and the stored number, empty when none was stored', () => {
    // The kept set starts out marked for another person, hence the text 'true' below.
    const { kept } = startingSets();
    expect(activationBody(kept, '')).toEqual({
      registFrom: 2,
      ownerCellPhone: '',
      ownerRealName: '',
      ownerIDNo: '',
      ownerGenderText: '男',
      ownerGenderVal: 1,
      forOther: 'true',
      cardNo: '',
    });
  });
});
