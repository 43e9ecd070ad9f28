// The free member-card claim screen's data: what card a member may claim.
import { ok, type Registry } from '../registry.ts';

export default function register(r: Registry) {
  r.op('/app/marketing/mcahome', ({ member }) => ok({ memberID: member!.memberID, cardTypeName: '云翔会员卡', cardNo: '' }), { auth: true });
}
