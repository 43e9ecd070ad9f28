// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeCall } from '../routeCall.ts';
import type { Envelope } from '../registry.ts';
import { State } from '../state.ts';

/**
 * Runs the address and plate operations through routeCall as a chosen member and checks the
 * envelopes they answer. Writes are checked by reading the lists back through the list operations.
 * The State made before each test is what ties the calls of one test together, so within a test
 * the order of the calls matters.
 */
let state: State;

/**
 * The member is handed over as an option, so no sign-in comes first. The write operations also
 * compare the body's memberID with this one.
 */
const as = (memberID: number, path: string, body: Record<string, unknown> = {}): Promise<Envelope> => routeCall(state, path, body, { memberID });

beforeEach(() => {
  state = new State('s');
});

/**
 * The values are texts, as a form sends them. The blank id suits an add; edit and delete override
 * it.
 */
const address = (fields: Record<string, unknown> = {}) => ({ id: '', memberID: '1001', receiverName: '李娜', receiverTel: '(029)88886666', receiverAddress: '澄川市空港路2号', isDefault: '0', ...fields });
/**
 * Needs a member with at least one address: with none the list answers 404 and there is no array
 * to filter.
 */
const defaults = async () =>
  ((await as(1001, '/app/my/addrMgt/list')).data as { id: number; isDefault: number }[]).filter((a) => a.isDefault === 1).map((a) => a.id);

describe('the postal addresses', () => {
  it('keeps one default: a new or changed default takes the mark off the others', async () => {
    expect(await defaults()).toEqual([5101]);
    expect(await as(1001, '/app/my/addrMgt/add', address({ isDefault: '1' }))).toMatchObject({ status: 0 });
    // This takes just the first default. The whole-array comparison after the edit is what proves
    // that both 5101 and the added address lost the mark.
    const [added] = await defaults();
    expect(added).toBeGreaterThan(5102);
    expect(await as(1001, '/app/my/addrMgt/edit', address({ id: '5102', isDefault: '1' }))).toMatchObject({ status: 0 });
    expect(await defaults()).toEqual([5102]);
  });

  it.each([
    ['another member named in the body', address({ memberID: '1002' }), '会员信息不符'],
    ['an empty recipient', address({ receiverName: ' ' }), '请填写收件人和详细地址'],
    ['a contact that is no phone number', address({ receiverTel: '1380000abc' }), '联系方式有误'],
    ['a default mark that is neither 0 nor 1', address({ isDefault: '2' }), '默认地址标记有误'],
  ])('refuses %s', async (_name, body, message) => {
    // Each row breaks one rule in an otherwise good body, so the message shows which check refused
    // it.
    expect(await as(1001, '/app/my/addrMgt/add', body)).toMatchObject({ status: 1, message });
  });

  it('changes and deletes only the member\'s own addresses; the last one gone, the list answers 404', async () => {
    // The body names 1002 as well, so the call passes the member check and is refused because 5101
    // is not among that member's addresses.
    expect(await as(1002, '/app/my/addrMgt/edit', address({ id: '5101', memberID: '1002' }))).toMatchObject({ status: 1, message: '地址不存在' });
    expect(await as(1002, '/app/my/addrMgt/list')).toMatchObject({ status: 404 });
    for (const id of ['5101', '5102']) expect(await as(1001, '/app/my/addrMgt/del', address({ id }))).toMatchObject({ status: 0 });
    expect(await as(1001, '/app/my/addrMgt/list')).toMatchObject({ status: 404 });
  });
});

describe('the vehicle plates', () => {
  // When data is null the result is undefined rather than a thrown error.
  const plateTexts = async (memberID = 1001) => ((await as(memberID, '/app/my/carNumMgt/memberCarNumLst')).data as { carNum: string }[] | null)?.map((p) => p.carNum);

  it('adds, changes by id and deletes by the plate text', async () => {
    expect(await as(1001, '/app/my/carNumMgt/add', { memberID: '1001', carNum: '粤B12345' })).toMatchObject({ status: 0 });
    expect(await as(1001, '/app/my/carNumMgt/edit', { id: '3002', memberID: '1001', carNum: '陕A66667' })).toMatchObject({ status: 0 });
    expect(await as(1001, '/app/my/carNumMgt/del', { memberID: '1001', carNum: '陕A88888' })).toMatchObject({ status: 0 });
    // The edit writes into the plate in place, so it keeps its position, while an added plate goes
    // to the end.
    expect(await plateTexts()).toEqual(['陕A66667', '京N2B6F8', '粤B12345']);
  });

  it.each([
    ['a plate of 8 characters', '/app/my/carNumMgt/add', { memberID: '1001', carNum: '京AD12345' }, '车牌号有误'],
    ['a plate the member has already', '/app/my/carNumMgt/add', { memberID: '1001', carNum: '陕A66666' }, '该车牌号已存在'],
    ['another member named in the body', '/app/my/carNumMgt/add', { memberID: '1002', carNum: '粤B12345' }, '会员信息不符'],
    ['a change of a plate the member lacks', '/app/my/carNumMgt/edit', { id: '9999', memberID: '1001', carNum: '粤B12345' }, '车牌号不存在'],
    ['a delete of a plate the member lacks', '/app/my/carNumMgt/del', { memberID: '1001', carNum: '粤B12345' }, '车牌号不存在'],
  ])('refuses %s', async (_name, path, body, message) => {
    // The edit row sends a well-formed plate with an unknown id, so it gets past the plate rule
    // and fails at the lookup.
    expect(await as(1001, path, body)).toMatchObject({ status: 1, message });
  });

  it('answers 404 for a member without plates', async () => {
    expect(await as(1002, '/app/my/carNumMgt/memberCarNumLst')).toMatchObject({ status: 404 });
  });
});
