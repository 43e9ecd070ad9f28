// Operations the navigation guard asks before it lets a change go on.
import { fail, ok, type Registry } from '../registry.ts';

export default function register(r: Registry) {
  // the card check of the guard and of the card choice
  r.op('/app/card/member/list', ({ member }) => {
    if (!member) return fail(401, '用户未登录');
    const { status, message } = member.cardCheck;
    return status === 0 ? ok([]) : fail(status, message);
  });
}
