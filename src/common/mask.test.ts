/*
 * Checks the name test and the masking built on it: which field names count as secret, and what a
 * nested value looks like once masked. A name is matched by the parts it contains, in any letter
 * case, so spelling variants need no entries of their own.
 */
import { describe, expect, it } from 'vitest';
import { MASKED, isSecretField, maskSecrets } from './mask';

describe('secret fields', () => {
  it.each([
    // passwords, codes, tokens, tickets, signatures
    'password', 'psw', 'newPwd', 'code', 'secCode', 'SMSSECCODE', 'token', 'AUTH_TOKEN', 'accesstoken', 'refreshtoken', 'ticket', 'sign', 'secret',
    // identity numbers under every name the requests use
    'idno', 'idcard', 'idcardno', 'idcardNo', 'IDCardNo', 'iDCardNo', 'IdCardno', 'IDCard', 'ownerIDNo', 'buyerIDCardNo', 'identityNum', 'taxpayerIDNo', 'sesskey', 'userinfo', 'imgbase64',
  ])('%s is secret', (name) => expect(isSecretField(name)).toBe(true));

  // Near misses: "cardNo" lacks the "id" of "idcard", and "singinDate" contains "sing", not
  // "sign".
  it.each(['cellphone', 'memberId', 'realName', 'unionId', 'cardNo', 'path', 'singinDate'])('%s is not', (name) => expect(isSecretField(name)).toBe(false));
});

describe('masking', () => {
  it('masks values under secret names at any depth, whatever their type, and keeps empty ones', () => {
    const masked = maskSecrets({
      cellphone: '13800000001',
      password: 'Demo1234',
      ticket: { typ: 'remember', who: '1001', sign: 'abc' },
      list: [{ ownerIDNo: '610102199001011234', name: '王芳' }],
      idcardno: '',
      code: 123456,
    });
    // The ticket is replaced as a whole, not field by field, and the numeric code becomes the same
    // text mask.
    expect(masked).toEqual({ cellphone: '13800000001', password: MASKED, ticket: MASKED, list: [{ ownerIDNo: MASKED, name: '王芳' }], idcardno: '', code: MASKED });
  });

  it('drops what lies too deep instead of keeping it unmasked', () => {
    let deep: Record<string, unknown> = { password: 'SECRET' };
    // Twelve wrappers put the password at depth 12; the object at depth 9 is already replaced by
    // "…", so the secret is never reached.
    for (let i = 0; i < 12; i++) deep = { next: deep };
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('SECRET');
  });
});
