// "/app/card/…": the card check that the navigation guard and the card choice
// ask, the wizard's card, the passenger recognition, the card series on sale
// with their product pages, card types, numbers and the buyer check; the card
// sale, recharge and CIP package orders.
import { int, own, text } from '../body.ts';
import { ok, fail, noData, type MemberCtx, type Registry, type Reply } from '../registry.ts';
import {
  cardOwnersOf, cardsRefused, experienceCard, memberCardDetail, memberCardsByCardno, reservableCardDetail, servicesWithUsage, withCardUsage,
} from '../model/cards.ts';
import { idNumbersSeenBy } from '../model/members.ts';
import { cardOffers, freeCardNumbers, handedOutNumbers } from '../model/points.ts';
import { cancelOrder, cardOrderOf, cardOrdersOf, deleteOrder, expireCardOrders, placeCardOrder } from '../model/cardOrders.ts';
import { fenOf } from '../model/money.ts';
import { notifyPayment } from '../model/cardOrdersNotice.ts';
import { paymentOf } from '../model/cardOrdersPayment.ts';
import { activitiesOf, cardForRecharge, priceRecharge } from '../model/cardOrdersPricing.ts';
import { resumedPayment } from '../model/cardOrdersResumed.ts';
import { orderRow } from '../model/cardOrdersRows.ts';
import type { State } from '../state.ts';
import { invoiceTrades } from '../model/orderInvoices.ts';
import { availableNumber, hasNumberPool, nextNumbers, type NumberKind } from '../model/cardNumbers.ts';
import { pricePackage } from '../model/cipPackage.ts';
import { cardTypeRecord, checkBuyer, NUMBER_TAKEN, pricePurchase, privileges, saleActivities, seriesOnSale, seriesPictures } from '../model/cardPurchase.ts';

// Plates a member bound to a card anew, over the seeded ones, until a reset.
const boundPlates = (state: State) => state.slice('boundPlates', () => new Map<string, string>());
const withBoundPlates = (state: State, card: Record<string, unknown>) => {
  const plates = boundPlates(state).get(String(card.cardno));
  return plates === undefined ? card : { ...card, bindCarNum: plates };
};

const NUMBER_KINDS: Record<string, NumberKind> = { '0': 'free', '1': 'nice', '': 'any' };

export default function register(r: Registry) {
  r.memberOp('/app/card/member/list', ({ member, state, now }) => {
    const { status, message } = member.cardCheck;
    return status === 0 ? ok(memberCardsByCardno(member, now()).map((card) => withBoundPlates(state, withCardUsage(state, card)))) : fail(status, message);
  });

  // The reservation wizard's card: the card as "/app/card/" names it, its services and its holders.
  r.memberOp('/app/card/cardDetail', ({ member, body, state, now }) => {
    if (cardsRefused(member)) return fail(member.cardCheck.status, member.cardCheck.message);
    const detail = reservableCardDetail(member, text(body, 'cardNo'), now());
    if (!detail) return fail(404, '未找到该会员卡');
    // the member's own card with what reservations took from it; the operator's experience card as it is
    const own = memberCardDetail(member, detail.cardInfo.cardNo, now()) !== undefined;
    const { cardNo, ...card } = own ? withCardUsage(state, detail.cardInfo) : detail.cardInfo;
    const services = own ? servicesWithUsage(state, cardNo, detail.services) : detail.services;
    return ok({ cardInfo: { cardno: cardNo, ...card }, services, cardOwnerList: idNumbersSeenBy(member, cardOwnersOf(state, cardNo)) });
  });

  // The operator's experience card, named by its type, that experience vouchers are booked on.
  r.memberOp('/app/card/expCardDetail', ({ body, now }) => {
    if (text(body, 'cardType').trim() !== 'EXP') return fail(404, '未找到体验卡');
    const { cardNo, ...card } = experienceCard(now()).cardInfo;
    return ok({ cardInfo: { cardno: cardNo, ...card } });
  });

  // Numbers of a card type. A type on sale answers from its pools: free ("isNiceNo" "0"),
  // nice ("1", prices as texts) or both (the search's empty text), holding the digits
  // searched for; an empty list is no refusal. The points exchange's types hand out free
  // numbers one by one from the seeded stock, each remembered with its type, so that only
  // a number this backend gave can be exchanged; a member whose points do not reach the
  // exchange takes none, and an empty stock answers an empty list.
  r.memberOp(
    '/app/card/cardNoList/',
    ({ member, param, body, state }) => {
      const size = Math.min(Math.max(int(body, 'size') ?? 1, 1), 20);
      if (hasNumberPool(state, param.trim())) {
        const digits = text(body, 'cardNo').trim();
        if (!/^[0-9]{0,16}$/.test(digits)) return fail(1, '请输入数字卡号');
        const kind = own(NUMBER_KINDS, text(body, 'isNiceNo').trim());
        if (!kind) return fail(1, '卡号类别有误');
        return ok(nextNumbers(state, param.trim(), kind, digits, size).map(({ cardno, cardNoPrice }) => ({ cardno, cardNoPrice })));
      }
      const offer = cardOffers().find((o) => String(o.typeID) === param.trim());
      if (offer && Number(member.memberPoints ?? 0) < Number(offer.exchangePoints)) return fail(1, '积分不足');
      const numbers = (freeCardNumbers(state).get(param.trim()) ?? []).splice(0, size);
      for (const cardno of numbers) handedOutNumbers(state).set(cardno, param.trim());
      return ok(numbers.map((cardno) => ({ cardno })));
    },
    { prefix: true },
  );

  // Recognition of a passenger from a pasted line: the first name, identity number and mobile
  // number in it. The phone comes back as a number, as the operator's service sends it.
  r.memberOp('/app/card/ai/reconekey', ({ body }) => {
    const line = text(body, 'userinfo');
    const name = /[\u4e00-\u9fa5]{2,4}/.exec(line)?.[0];
    const idcard = /(?<![0-9])[0-9]{17}[0-9Xx](?![0-9])/.exec(line)?.[0];
    const tel = /(?<![0-9])1[0-9]{10}(?![0-9])/.exec(line)?.[0];
    if (!name && !idcard && !tel) return fail(500, '未识别到乘客信息');
    return ok({ name: name ?? '', idcard: idcard ?? '', tel: tel ? Number(tel) : '' });
  });

  // Recognition of an identity card's photo: one fixed card for any picture, none for a
  // data URL that is no picture or too small to hold one.
  r.memberOp('/app/card/ai/recidcard', ({ body }) => {
    const photo = /^data:image\/[a-z]+;base64,([A-Za-z0-9+/=]*)$/.exec(text(body, 'imgbase64'));
    if (!photo || (photo[1].length * 3) / 4 < 1024) return fail(500, '未识别到身份证信息');
    return ok({ realName: '林晓雨', idcardNo: '610102199203154321' });
  });

  // the card series on sale, for the home screen's carousel, the catalogue and the product links
  r.op('/app/card/seriesList', () => ok(seriesOnSale()));

  // The product page: the type's pictures (none: the page lists its services instead) and services.
  r.memberOp('/app/card/cardSeriesPicList', ({ body }) => {
    const pictures = seriesPictures(text(body, 'cardTypeId').trim());
    return pictures ? ok(pictures) : noData();
  });
  r.memberOp('/app/card/serviceList/', ({ param }) => ok(privileges(param.trim()) ?? []), { prefix: true });

  // The purchase form: the type's record and the buyer's check against the members.
  r.memberOp('/app/card/cardType/', ({ param }) => {
    const record = cardTypeRecord(param.trim());
    return record ? ok(record) : fail(404, '未找到该卡种');
  }, { prefix: true });
  r.memberOp('/app/card/checkMember', ({ body, state }) => {
    const check = checkBuyer(state, text(body, 'userInfoName'), text(body, 'cellphone').trim());
    return check.status === 0 ? ok() : { ...fail(check.status, check.message), error: check.error };
  });

  // The checkout's discount activities of a card, and its recharge order, priced here from the
  // card's minimum and activities: a body whose amounts or discount differ is refused.
  // `memberID` is the card's holder, whose discounts apply: another member's for a recharge of their card.
  r.memberOp(
    '/app/card/toRecharge',
    ({ body, state, now }) => {
      const card = cardForRecharge(state, text(body, 'cardno'), now());
      if (!card) return fail(404, '未找到该会员卡');
      return ok({ activityDiscountList: activitiesOf(card.cardno) });
    },
    { namesOtherMember: true },
  );
  r.memberOp('/app/card/rechargeCard', ({ member, body, state, now }) => {
    const card = cardForRecharge(state, text(body, 'cardno'), now());
    if (!card) return fail(404, '未找到该会员卡');
    const tradeWay = int(body, 'tradeWay');
    if (tradeWay !== 1 && tradeWay !== 2) return fail(400, '请选择支付方式');
    const paidFen = fenOf(own(body, 'actualPayFee'));
    const price = priceRecharge(card, activitiesOf(card.cardno), paidFen / 100);
    if (!price.ok) return fail(500, price.message);
    const agreed =
      paidFen === price.paid * 100 &&
      fenOf(own(body, 'payFee')) === price.credited * 100 &&
      text(body, 'activityID') === String(price.activity?.ActivityID ?? '') &&
      text(body, 'discountID') === String(price.activity?.DiscountID ?? '');
    if (!agreed) return fail(500, '订单金额与充值优惠不符，请重新下单');
    const order = placeCardOrder(state, {
      kind: 'recharge',
      memberID: member.memberID,
      cardno: card.cardno,
      cardTypeName: String(card.cardTypeName ?? ''),
      tradeWay,
      payFee: price.credited * 100,
      actualPayFee: paidFen,
      cardNoPrice: 0,
      fields: { ...body },
    }, now());
    return ok(paymentOf(state, order, now()));
  });

  // The purchase's activities, and the purchase order: the card at its face price and the
  // number at its own, both from the records; the number is held for the member's order.
  r.memberOp('/app/card/toSellCard', ({ member, body, state }) => {
    const number = availableNumber(state, text(body, 'cardno').trim(), member.memberID);
    return number ? ok({ activityDiscountList: saleActivities(number.typeID) }) : fail(404, NUMBER_TAKEN);
  });
  r.memberOp('/app/card/sellCard', ({ member, body, state, now }) => {
    const priced = pricePurchase(state, member, body);
    if (typeof priced === 'string') return fail(500, priced);
    const order = placeCardOrder(state, {
      kind: 'sale',
      memberID: member.memberID,
      cardno: priced.number.cardno,
      cardTypeName: priced.cardTypeName,
      tradeWay: int(body, 'tradeWay') === 2 ? 2 : 1,
      payFee: priced.payFee,
      actualPayFee: priced.actualPayFee,
      cardNoPrice: priced.cardNoPrice,
      fields: { ...body },
    }, now());
    return ok(paymentOf(state, order, now()));
  });

  // The CIP package order: both cards at the package's price from its record, each number a
  // free one of its card's type, held for the member's order; paid with Alipay only.
  r.memberOp('/app/card/sellMultiCard', ({ member, body, state, now }) => {
    const priced = pricePackage(state, member, body);
    if (typeof priced === 'string') return fail(500, priced);
    const order = placeCardOrder(state, {
      kind: 'sale',
      memberID: member.memberID,
      cardno: priced.numbers.map((n) => n.cardno).join(','),
      cardTypeName: priced.cardTypeName,
      tradeWay: 1,
      payFee: priced.payFee,
      actualPayFee: priced.actualPayFee,
      cardNoPrice: 0,
      fields: { ...body },
    }, now());
    return ok(paymentOf(state, order, now()));
  });

  // The member's card sale and recharge orders, the latest first. A paid order's own invoice
  // request becomes its application first, so its row shows the invoice without an invoice screen read before.
  r.memberOp('/app/card/orderList', ({ member, state, now }) => {
    invoiceTrades(state, member.memberID, now());
    return ok(cardOrdersOf(state, member.memberID).map((order) => orderRow(order, now())));
  });

  // The member's own order by the id in the path: cancelled while unpaid, deleted once paid or
  // cancelled, or paid again in a browser by its way.
  const ownOrder = (handle: (ctx: MemberCtx, order: NonNullable<ReturnType<typeof cardOrderOf>>) => Reply) => (ctx: MemberCtx) => {
    expireCardOrders(ctx.state, ctx.member.memberID, ctx.now());
    const order = cardOrderOf(ctx.state, ctx.member.memberID, ctx.param);
    return order ? handle(ctx, order) : fail(404, '订单不存在');
  };
  r.memberOp('/app/card/order/cancel/', ownOrder(({ state }, order) => {
    const refused = cancelOrder(state, order);
    return refused ? fail(1, refused) : ok(null, { message: '取消成功' });
  }), { prefix: true });
  r.memberOp('/app/card/order/delete/', ownOrder(({ state }, order) => {
    const refused = deleteOrder(state, order);
    return refused ? fail(1, refused) : ok(null, { message: '删除成功' });
  }), { prefix: true });
  r.memberOp('/app/card/order/continuePay/', ownOrder(({ state, headers, now }, order) => {
    // the gateway's address on the page's own origin, as the app reaches this backend
    const origin = typeof headers.origin === 'string' && /^https?:\/\/[^/]+$/.test(headers.origin) ? headers.origin : '';
    const payment = resumedPayment(state, order, origin, now());
    return 'refused' in payment ? fail(1, payment.refused) : ok(payment.data);
  }), { prefix: true });

  // A payment gateway's server notification: the order it names is paid, once the gateway's own
  // signature holds. Not a member operation: the gateway has no sign-in; it answers the gateway's
  // way, as a plain text, with the refusal's reason after "fail".
  r.op('/app/card/pay/notify', ({ body, state, now }) => {
    const paid = notifyPayment(state, body, now());
    return 'paid' in paid
      ? { raw: true, httpStatus: 200, contentType: 'text/plain;charset=UTF-8', body: 'success' }
      : { raw: true, httpStatus: 400, contentType: 'text/plain;charset=UTF-8', body: `fail：${paid.refused}` };
  });

  // A plate bound to one of the member's own cards replaced: the plates, joined by ",".
  r.memberOp('/app/card/changeBindCar', ({ member, body, state, now }) => {
    const cardno = text(body, 'cardno').replace(/\s+/g, '');
    if (!memberCardsByCardno(member, now()).some((card) => card.cardno === cardno)) return fail(404, '未找到该会员卡');
    const plates = text(body, 'bindCar').split(',').map((plate) => plate.trim());
    if (plates.some((plate) => !/^[\u4e00-\u9fa5A-Z0-9]{2,10}$/.test(plate))) return fail(500, '车牌照号有误');
    boundPlates(state).set(cardno, plates.join(','));
    return ok();
  });
}
