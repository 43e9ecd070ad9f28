// "/app/my/…": the signed-in member's own account: the code to the member's
// own phone and the password change. Nothing here writes a password, code or
// token to any output.
import { own, text } from '../body.ts';
import { hashPassword } from '../model/members.ts';
import { addresses } from '../model/points.ts';
import { issueCode, verifyCode } from '../model/sms.ts';
import { fail, ok, type MemberCtx, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

/** These operations name their member in the body, and it must be the token's. */
const namesOwnMember = ({ body, member }: MemberCtx): boolean => text(body, 'memberId') === String(member.memberID);

export default function register(r: Registry) {
  r.memberOp('/app/my/getsmsByMemberId', (ctx) => {
    if (!namesOwnMember(ctx)) return fail(1, '会员信息不符');
    return ok(null, { message: '短信发送成功，请注意查收', token: issueCode(ctx.state, ctx.member.cellphone, 'self').token });
  });

  r.memberOp('/app/my/changePwd', async (ctx) => {
    const { body, member, state } = ctx;
    if (!namesOwnMember(ctx)) return fail(1, '会员信息不符');
    const password = text(body, 'psw');
    if (password.trim() === '') return fail(1, '新密码不能为空');
    const checked = verifyCode(state, member.cellphone, text(body, 'SMSSECCODE'), text(body, 'code'), 'self');
    if (!checked.ok) return fail(1, checked.message);
    member.passwordHash = await hashPassword(password);
    return ok(null, { message: '修改密码成功' });
  });

  // the postal addresses the points exchange sends goods to; 404 when there are none
  r.memberOp('/app/my/addrMgt/list', ({ member, state }) => {
    const list = addresses(state, member.memberID);
    return list.length ? ok(list.map((address) => ({ ...address }))) : fail(404, '暂无数据');
  });

  // the member's own plates, offered by the reservation's car step
  r.memberOp('/app/my/carNumMgt/memberCarNumLst', ({ member }) => ok(own(seed<Record<string, unknown[]>>('memberPlates'), String(member.memberID)) ?? []));
}
