/*
 * Checks how an address travels between the saved record, the form and the request body, and how
 * failures are marked and worded. A record becomes a form through `formOf` and goes back through
 * `saveBody`, whereas deleting or marking as default skips the form and uses `recordBody`. All
 * cases are plain calls without a screen or backend.
 */
import { describe, expect, it } from 'vitest';
import { isContact } from '@/common/rules';
import { addressFailure, formOf, isDefaultAddress, recordBody, saveBody, saveMarks, type AddressField } from './addressRules';

const saved = { id: 5101, memberID: 1001, receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号', isDefault: 1 };

describe('a failed save', () => {
  // The address is marked only when nothing else fails, so ['name', 'address'] marks the name
  // alone.
  it.each<[AddressField[], AddressField[]]>([
    [['name', 'phone', 'address'], ['name', 'phone']],
    [['phone'], ['phone']],
    [['name', 'address'], ['name']],
    [['phone', 'address'], ['phone']],
    [['address'], ['address']],
    [[], []],
  ])('failing %j marks %j', (failing, marked) => {
    const marks = saveMarks(failing);
    // The result keeps the key order name, phone, address of the object `saveMarks` returns, so
    // the expected lists must follow it.
    expect((Object.keys(marks) as AddressField[]).filter((name) => marks[name])).toEqual(marked);
  });
});

describe('the contact rule', () => {
  // Wider than the phone rule for an invoice's recipient: landlines pass here, with or without an
  // area code.
  it.each([
    ['13800000001', true],
    ['88886666', true],
    ['029-88886666', true],
    ['(029)88886666', true],
    ['138-0000-0001', false],
    ['88886666ab', false],
    ['888866', false],
  ])('%j passes: %s', (tel, ok) => expect(isContact(tel)).toBe(ok));
});

describe('what the form sends', () => {
  it('opens a default address with the switch on and sends isDefault 1 again, with the record\'s id', () => {
    // The form holds the default mark as a boolean, so a save can send only 1 or 0.
    const form = formOf(saved);
    expect(form).toEqual({ name: '张伟', phone: '13800000001', address: '澄川市航站路1号', flag: true });
    expect(saveBody(form, 1001, saved)).toEqual({ id: 5101, memberID: 1001, receiverName: '张伟', receiverTel: '13800000001', receiverAddress: '澄川市航站路1号', isDefault: 1 });
  });

  it('sends a new address with an empty id and the texts untrimmed', () => {
    const body = saveBody({ name: ' 李娜 ', phone: '88886666', address: '空港路2号 ', flag: false }, 1001, null);
    expect(body).toEqual({ id: '', memberID: 1001, receiverName: ' 李娜 ', receiverTel: '88886666', receiverAddress: '空港路2号 ', isDefault: 0 });
    // `toEqual` ignores the order of keys, so the order of the body's fields is checked
    // separately.
    expect(Object.keys(body)).toEqual(['id', 'memberID', 'receiverName', 'receiverTel', 'receiverAddress', 'isDefault']);
  });

  it('a delete sends the record as it holds it; the default mark sends it with isDefault 1', () => {
    const other = { ...saved, id: 5102, isDefault: 0 };
    expect(recordBody(other)).toMatchObject({ id: 5102, isDefault: 0 });
    expect(recordBody(other, 1)).toMatchObject({ id: 5102, memberID: 1001, isDefault: 1 });
  });
});

// Any number but 0 counts, so 2 is a default here, though the invoice pop-up's choice looks for 1.
it.each([
  [1, true],
  ['1', true],
  [2, true],
  [0, false],
  ['0', false],
  [undefined, false],
])('isDefault %j counts as the default: %s', (mark, yes) => expect(isDefaultAddress(mark)).toBe(yes));

describe('a change that did not happen', () => {
  const refused = (message: string) => ({ kind: 'refused' as const, status: 1, message, reply: { status: 1, message } });
  // A blank reason is trimmed away along with its colon, and the error text of a failed request is
  // not shown; only a refusal's message is.
  it.each([
    ['修改', refused('地址不可修改'), '修改失败：地址不可修改'],
    ['删除', refused(' '), '删除失败'],
    ['添加', { kind: 'failed' as const, error: new Error('网络异常') }, '添加失败'],
  ] as const)('%s: %j → %j', (action, result, text) => expect(addressFailure(action, result)).toBe(text));
});
