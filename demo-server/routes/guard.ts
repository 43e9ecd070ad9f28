// Operations the navigation guard asks before it lets a change go on: the
// remembered sign-in, the card check and the card series on sale.
import { timingSafeEqual } from 'node:crypto';
import { fail, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

const REFUSED_TICKET = '登录凭证无效，请重新登录';

/** The ticket field: the six fields joined with ",,,,", URI-encoded once more than the form encoding. */
function ticketFields(value: unknown): string[] | null {
  if (typeof value !== 'string' || !value) return null;
  let text: string;
  try {
    text = decodeURIComponent(value);
  } catch {
    return null;
  }
  const fields = text.split(',,,,');
  return fields.length === 6 ? fields : null;
}

function sameSign(given: string, want: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(want);
  return a.length === b.length && timingSafeEqual(a, b);
}

export default function register(r: Registry) {
  // The remembered sign-in: only tickets this backend signed are taken.
  r.op('/auth/app/utils/checkTicket', ({ body, state }) => {
    const fields = ticketFields(body.ticket);
    if (!fields) return fail(1, REFUSED_TICKET);
    const [typ, who, from, ts, sn, sign] = fields;
    if (!sameSign(sign, state.signTicket({ typ, who, from, ts, sn }))) return fail(1, REFUSED_TICKET);
    const member = state.members.get(Number(who));
    if (!member) return fail(1, REFUSED_TICKET);
    return ok(state.userInfo(member, state.signIn(member)));
  });

  // the card check of the guard and of the card choice
  r.op('/app/card/member/list', ({ member, body }) => {
    if (!member) return fail(401, '用户未登录');
    if (body.memberId !== undefined && String(body.memberId) !== String(member.memberID)) return fail(403, '会员信息不符');
    const { status, message } = member.cardCheck;
    return status === 0 ? ok([]) : fail(status, message);
  });

  // the card series on sale, for the home screen's carousel and the product links
  r.op('/app/card/seriesList', () => ok(seed('cardSeries')));
}
