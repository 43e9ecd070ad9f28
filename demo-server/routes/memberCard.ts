// "/memberCard/…": the member's cards in brief, for the city partners' card faces,
// and in full, for the cards-and-vouchers screens and the card detail, the cards
// the backend gave the member listed after the seeded ones; the valid
// reservation holders of one of the member's cards.
import { text, type Fields } from '../body.ts';
import {
  cardBriefs, cardOwnerMax, cardOwnersOf, cardsRefused, memberCardDetail, memberCards, servicesWithUsage, withCardUsage, type CardOwner,
} from '../model/cards.ts';
import { otherMemberCard } from '../model/cardOrdersPricing.ts';
import { appMember, idNumbersSeenBy, memberByPhone, newMember, type Member } from '../model/members.ts';
import { fail, noData, ok, type Envelope, type Registry } from '../registry.ts';
import type { State } from '../state.ts';

const PHONE = /^\d{11}$/;
const FULL = '有效预约人已达上限';

/** The holders of one of the member's own cards with the card's limit, or the refusal. */
function holdersOf(state: State, member: Member, body: Fields, now: Date): { owners: CardOwner[]; max: number } | Envelope {
  const detail = memberCardDetail(member, text(body, 'cardNo'), now);
  if (!detail) return fail(404, '未找到该会员卡');
  return { owners: cardOwnersOf(state, detail.cardInfo.cardNo), max: cardOwnerMax(detail.cardInfo) };
}

/** Adds a person to a card's holders, unless the card is full or the person holds it already. */
function addHolder({ owners, max }: { owners: CardOwner[]; max: number }, person: Member, ownerName: string, idNumber: string): Envelope {
  if (owners.some((o) => o.memberID === person.memberID)) return fail(1, '该会员已是此卡的有效预约人');
  if (owners.length >= max) return fail(1, FULL);
  owners.push({ memberID: person.memberID, ownerName, iDCardNo: idNumber, cellPhone: person.cellphone, isMain: 0 });
  return ok(null, { message: '添加成功' });
}

export default function register(r: Registry) {
  r.memberOp('/memberCard/indexList', ({ member }) => {
    // A member whose card check is refused gets the same refusal here.
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const cards = cardBriefs(member);
    return ok({ count: cards.length, cards });
  });

  r.memberOp('/memberCard/cardList', ({ member, state, now }) => {
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const cards = memberCards(member, now()).map((card) => withCardUsage(state, card));
    return cards.length ? ok(cards) : noData();
  });

  // The overview opens the detail with the number in its display form, blanks included.
  r.memberOp('/memberCard/cardDetail', ({ member, body, state, now }) => {
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const detail = memberCardDetail(member, text(body, 'cardNo'), now());
    if (!detail) return fail(404, '未找到该会员卡');
    return ok({ cardInfo: withCardUsage(state, detail.cardInfo), services: servicesWithUsage(state, detail.cardInfo.cardNo, detail.services) });
  });

  // Any member's card by its number in display form, for a recharge of it: no record when none is found.
  r.memberOp('/memberCard/fetchCardDetail', ({ body, state, now }) => {
    const cardInfo = otherMemberCard(state, text(body, 'cardNo'), now());
    return cardInfo ? ok({ cardInfo }) : fail(404, '会员卡不存在');
  });

  r.memberOp('/memberCard/cardOwner', ({ member, body, state, now }) => {
    const card = holdersOf(state, member, body, now());
    if ('status' in card) return card;
    return ok({ cardOwnerMax: card.max, cardOwnerList: idNumbersSeenBy(member, card.owners) });
  });

  // `memberID` is the holder removed, never the member acting: the main holder stays.
  r.memberOp(
    '/memberCard/delCardOwner',
    ({ member, body, state, now }) => {
      const card = holdersOf(state, member, body, now());
      if ('status' in card) return card;
      const index = card.owners.findIndex((o) => String(o.memberID) === text(body, 'memberID').trim());
      if (index < 0) return fail(1, '该有效预约人不存在');
      if (card.owners[index].isMain === 1) return fail(1, '主持卡人不能删除');
      card.owners.splice(index, 1);
      return ok(null, { message: '解绑成功' });
    },
    { namesOtherMember: true },
  );

  // A registered member, as the look-up by phone found it.
  r.memberOp(
    '/memberCard/addCardOwner',
    ({ member, body, state, now }) => {
      const card = holdersOf(state, member, body, now());
      if ('status' in card) return card;
      const person = state.members.get(Number(text(body, 'memberID')));
      if (!person || !appMember(state, person.cellphone)) return fail(1, '该会员不存在');
      return addHolder(card, person, person.realName, person.idcardno);
    },
    { namesOtherMember: true },
  );

  // A person whose number no member has registered: kept as a member record without an app account.
  r.memberOp('/memberCard/addNewCardOwner', ({ member, body, state, now }) => {
    if (text(body, 'operaterMemberId').trim() !== String(member.memberID)) return fail(403, '无权操作其他会员的数据');
    const card = holdersOf(state, member, body, now());
    if ('status' in card) return card;
    const phone = text(body, 'cellphone').trim();
    const name = text(body, 'ownerName').trim();
    if (!PHONE.test(phone)) return fail(1, '手机号格式不正确');
    if (!name) return fail(1, '有效预约人姓名不能为空');
    if (appMember(state, phone)) return fail(1, '该手机号已注册，请搜索后添加');
    if (card.owners.length >= card.max) return fail(1, FULL);
    const person = memberByPhone(state, phone) ?? Object.assign(newMember(state, phone, name), { appAccount: false, idcardno: text(body, 'IDCardNo').trim() });
    return addHolder(card, person, name, text(body, 'IDCardNo').trim());
  });
}
