// "/app/my/…": the signed-in member's own account: the code to the member's
// own phone and the password change, the vehicle plates and the postal
// addresses. Nothing here writes a password, code or token to any output.
import { int, text, type Fields } from '../body.ts';
import { isBusPlateCE, isContact } from '../../src/common/rules.ts';
import { addAddress, addresses, deleteAddress, editAddress } from '../model/addresses.ts';
import { hashPassword } from '../model/members.ts';
import { addPlate, plates } from '../model/plates.ts';
import { issueCode, verifyCode } from '../model/sms.ts';
import { fail, noData, ok, type MemberCtx, type Registry } from '../registry.ts';

/** These operations name their member in the body, and it must be the token's. */
const namesOwnMember = ({ body, member }: MemberCtx, field = 'memberId'): boolean => text(body, field) === String(member.memberID);

const NOT_OWN = '会员信息不符';

/** The plate of a body, or null when it breaks the plate rule. */
function plateOf(body: Fields): string | null {
  const carNum = text(body, 'carNum');
  return isBusPlateCE(carNum) ? carNum : null;
}

/** The address fields of a body, or the refusal's message. */
function addressOf(body: Fields) {
  const receiverName = text(body, 'receiverName');
  const receiverTel = text(body, 'receiverTel');
  const receiverAddress = text(body, 'receiverAddress');
  const isDefault = int(body, 'isDefault');
  if (!receiverName.trim() || !receiverAddress.trim()) return '请填写收件人和详细地址';
  if (!isContact(receiverTel)) return '联系方式有误';
  if (isDefault !== 0 && isDefault !== 1) return '默认地址标记有误';
  return { receiverName, receiverTel, receiverAddress, isDefault } as const;
}

export default function register(r: Registry) {
  r.memberOp('/app/my/getsmsByMemberId', (ctx) => {
    if (!namesOwnMember(ctx)) return fail(1, NOT_OWN);
    return ok(null, { message: '短信发送成功，请注意查收', token: issueCode(ctx.state, ctx.member.cellphone, 'self').token });
  });

  r.memberOp('/app/my/changePwd', async (ctx) => {
    const { body, member, state } = ctx;
    if (!namesOwnMember(ctx)) return fail(1, NOT_OWN);
    const password = text(body, 'psw');
    if (password.trim() === '') return fail(1, '新密码不能为空');
    const checked = verifyCode(state, member.cellphone, text(body, 'SMSSECCODE'), text(body, 'code'), 'self');
    if (!checked.ok) return fail(1, checked.message);
    member.passwordHash = await hashPassword(password);
    return ok(null, { message: '修改密码成功' });
  });

  // the postal addresses, read by the address screens, the points exchange, the invoice sheet and the sale orders; 404 when there are none
  r.memberOp('/app/my/addrMgt/list', ({ member, state }) => {
    const list = addresses(state, member.memberID);
    return list.length ? ok(list.map((address) => ({ ...address }))) : fail(404, '暂无数据');
  });

  r.memberOp('/app/my/addrMgt/add', (ctx) => {
    if (!namesOwnMember(ctx, 'memberID')) return fail(1, NOT_OWN);
    const fields = addressOf(ctx.body);
    if (typeof fields === 'string') return fail(1, fields);
    addAddress(ctx.state, ctx.member.memberID, fields);
    return ok(null, { message: '添加成功' });
  });

  r.memberOp('/app/my/addrMgt/edit', (ctx) => {
    if (!namesOwnMember(ctx, 'memberID')) return fail(1, NOT_OWN);
    const fields = addressOf(ctx.body);
    if (typeof fields === 'string') return fail(1, fields);
    return editAddress(ctx.state, ctx.member.memberID, text(ctx.body, 'id'), fields) ? ok(null, { message: '修改成功' }) : fail(1, '地址不存在');
  });

  r.memberOp('/app/my/addrMgt/del', (ctx) => {
    if (!namesOwnMember(ctx, 'memberID')) return fail(1, NOT_OWN);
    return deleteAddress(ctx.state, ctx.member.memberID, text(ctx.body, 'id')) ? ok(null, { message: '删除成功' }) : fail(1, '地址不存在');
  });

  // the member's own plates, kept by the plate screens and offered by the reservation's car step; 404 when there are none
  r.memberOp('/app/my/carNumMgt/memberCarNumLst', ({ member, state }) => {
    const list = plates(state, member.memberID);
    return list.length ? ok(list.map((plate) => ({ ...plate }))) : noData();
  });

  r.memberOp('/app/my/carNumMgt/add', (ctx) => {
    if (!namesOwnMember(ctx, 'memberID')) return fail(1, NOT_OWN);
    const carNum = plateOf(ctx.body);
    if (!carNum) return fail(1, '车牌号有误');
    const list = plates(ctx.state, ctx.member.memberID);
    if (list.some((plate) => plate.carNum === carNum)) return fail(1, '该车牌号已存在');
    addPlate(ctx.state, ctx.member.memberID, carNum);
    return ok(null, { message: '添加成功' });
  });

  r.memberOp('/app/my/carNumMgt/edit', (ctx) => {
    if (!namesOwnMember(ctx, 'memberID')) return fail(1, NOT_OWN);
    const carNum = plateOf(ctx.body);
    if (!carNum) return fail(1, '车牌号有误');
    const list = plates(ctx.state, ctx.member.memberID);
    const plate = list.find((p) => String(p.id) === text(ctx.body, 'id'));
    if (!plate) return fail(1, '车牌号不存在');
    if (list.some((other) => other !== plate && other.carNum === carNum)) return fail(1, '该车牌号已存在');
    plate.carNum = carNum;
    return ok(null, { message: '修改成功' });
  });

  // by the plate's text: the app never sends the id here
  r.memberOp('/app/my/carNumMgt/del', (ctx) => {
    if (!namesOwnMember(ctx, 'memberID')) return fail(1, NOT_OWN);
    const list = plates(ctx.state, ctx.member.memberID);
    const at = list.findIndex((plate) => plate.carNum === text(ctx.body, 'carNum'));
    if (at < 0) return fail(1, '车牌号不存在');
    list.splice(at, 1);
    return ok(null, { message: '删除成功' });
  });
}
