// The members' card transactions (seed/trades.json) on their seeded cards, as
// the trade family lists and shows them. A seeded trade names its day as days
// before today and its time of day, in the airport's local time; the card's
// fields (category, series, picture) come from the member's cards.

import { seed } from '../state.ts';
import { localDate } from '../localTime.ts';
import { memberCards } from './cards.ts';
import type { Member } from './members.ts';

interface SeedTrade {
  id: number;
  memberID: number;
  cardNo: string;
  daysAgo: number;
  /** "HH:mm:ss" */
  time: string;
  tradeType: string;
  tradeName: string;
  actualPayFee: number;
  consumeCount: number;
  tradeWayStr: string;
  tradeChannelStr: string;
  actualPayReward: number | null;
  actualPayPoints: number | null;
  tradeDes: string;
}

/** A trade as the operations return it, with its day for the range tests. */
export interface Trade {
  day: string;
  year: number;
  month: number;
  fields: Record<string, unknown> & { id: number; cardInfoID: string; tradeType: string; actualPayFee: number; tradeTime: string };
}

/**
 * The member's trades, newest first. `typeText` gives the text of a type code
 * (the code table the app reads too).
 */
export function tradesOf(member: Member, now: Date, typeText: (code: string) => string): Trade[] {
  const cards = new Map(memberCards(member, now).map((card) => [card.cardNo, card]));
  return seed<SeedTrade[]>('trades')
    .filter((t) => t.memberID === member.memberID && cards.has(t.cardNo))
    .map(({ memberID: _member, cardNo, daysAgo, time, ...trade }) => {
      const card = cards.get(cardNo) ?? { cardNo };
      const day = localDate(now, -daysAgo);
      const [year, month] = day.split('-').map(Number);
      const tradeTime = `${day} ${time}`;
      return {
        day,
        year,
        month,
        fields: {
          ...trade,
          tradeTypeStr: typeText(trade.tradeType),
          tradeTime,
          tradeMonth: `${year}年${month}`,
          cardInfoID: cardNo,
          cardBalance: card.walletMoney ?? 0,
          cardCat: card.cardCat,
          cardSeriesStr: card.cardSeriesStr,
          cardSeriesImgUrl: card.cardPicWithoutNoUrl ?? null,
          createdTime: tradeTime,
        },
      };
    })
    .sort((a, b) => b.fields.tradeTime.localeCompare(a.fields.tradeTime));
}
