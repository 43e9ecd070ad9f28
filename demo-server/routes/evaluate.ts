// "/app/evaluate/…": saving the member's evaluation of a served order, only
// while the order can be evaluated: finished and not yet rated (state 4), or
// settled and within three days of the settlement (state 7). Pictures come as
// base64 JPEG, with or without a data-URL prefix, and are listed back with the
// evaluation, served under the picture address.
import { BadField, int, own, text, type Fields } from '../body.ts';
import { localText } from '../localTime.ts';
import { evaluationDeadline, keepPicture, orderOf } from '../model/orders.ts';
import { fail, type Registry } from '../registry.ts';

const RATES = ['evaluateScore', 'svcMannerRate', 'svcQualityRate', 'facilitiesRate'] as const;
const DATA_URL = /^data:image\/jpe?g;base64,/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The pictures as JPEG bytes; null when one is not a JPEG. */
function pictures(body: Fields): Buffer[] | null {
  const value = own(body, 'base64Imgs');
  if (value === undefined || value === '') return [];
  // the form's indexed list arrives as a list (or, past the parser's index limit, as a record)
  const list = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : [value];
  const out: Buffer[] = [];
  for (const item of list) {
    if (typeof item !== 'string') throw new BadField('base64Imgs');
    const data = item.replace(DATA_URL, '');
    if (!BASE64.test(data)) return null;
    const bytes = Buffer.from(data, 'base64');
    if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
    out.push(bytes);
  }
  return out;
}

export default function register(r: Registry) {
  r.memberOp('/app/evaluate/save', ({ member, body, state, now }) => {
    const entry = orderOf(state, member.memberID, text(body, 'orderInfoID'));
    if (!entry) return fail(500, '订单不存在');
    const { order } = entry;
    const open = order.state === 4 || (order.state === 7 && now().getTime() < evaluationDeadline(order));
    if (!open) return fail(500, '该订单当前不能评价');
    const rates = RATES.map((name) => int(body, name));
    if (rates.some((rate) => rate === undefined || rate < 1 || rate > 5)) return fail(400, '评分应为1到5星');
    const images = pictures(body);
    if (!images) return fail(400, '图片格式有误');
    const [evaluateScore, svcMannerRate, svcQualityRate, facilitiesRate] = rates as number[];
    const tranTs = localText(now().getTime());
    const listed = images.map((jpeg, i) => ({ imagePath: keepPicture(state, jpeg), imageName: `评价图片${i + 1}` }));
    entry.evaluates.push({ realName: member.realName, tranTs, evaluateScore, svcMannerRate, svcQualityRate, facilitiesRate, evaluateContent: text(body, 'evaluateContent'), images: listed });
    order.state = 9;
    entry.logs.push({ state: 9, tranTs });
    return { status: 0, message: '评价成功', data: null };
  });
}
