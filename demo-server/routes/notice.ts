// "/app/notice/…": member messages (categories with unread counts, paged lists,
// details, marking all read), the home screen's unread count and advert, the
// push registration id, the picture conversion of the message detail on iOS,
// and the member message socket ("/webSocketServer").
import { readFileSync } from 'node:fs';
import { extname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WebSocket } from 'ws';
import { int, own, text } from '../body.ts';
import { fileBelow } from '../files.ts';
import type { Member } from '../model/members.ts';
import { memberOfToken } from '../model/sessions.ts';
import { fail, noData, ok, type Ctx, type Registry } from '../registry.ts';
import { seed, type State } from '../state.ts';

/**
 * Serves the member messages, the home screen's extras, the picture conversion and the message
 * socket. The message operations work on one set of messages kept in the State: opening a message
 * or marking all read changes isRead on the stored objects, and both unread counts are taken from
 * those same objects. The socket has its own list of pending messages per member, which a pull
 * sends and an acknowledgement shortens. The picture conversion is independent of both and reads
 * files below the image folder.
 */
interface SeedMessage {
  id: number;
  pushModular: number;
  title: string;
  /** plain text, as the list shows it */
  content: string;
  /** HTML of the detail; the plain text when absent */
  detail?: string;
  /**
   * An age rather than a date, so the time shown moves with the State's clock. A smaller value is
   * a newer message.
   */
  minutesAgo: number;
  isRead: 0 | 1;
}

/**
 * Both records have text keys, the category code and the member id, so numbers are turned into
 * text before a lookup.
 */
interface MessageSeed {
  categories: Record<string, string>;
  members: Record<string, SeedMessage[]>;
}

/** A message the socket delivers when the member's app asks for it. */
interface PendingMessage {
  /**
   * Can be a number or a text, so an acknowledged id is compared as text.
   */
  id: number | string;
  title: string;
  summary: string;
  titlepic: string;
}

interface HomeSeed {
  adverts: Record<string, { titlepic: string }>;
  pendingMessages: Record<string, PendingMessage[]>;
}

/**
 * The closing slash matters: without it a neighbouring folder whose name merely starts with
 * "images" would match too.
 */
const PICTURES = '/vexopic/images/';
const imagesDir = normalize(fileURLToPath(new URL('../images/', import.meta.url)));
/**
 * Doubles as the list of endings that may be served. The keys are lower case, so an ending is
 * lowered before the lookup.
 */
const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' };

/**
 * Read once when the module loads and shared by all States; the code here only reads it.
 */
const adverts = seed<HomeSeed>('homeExtras').adverts;

function messages(ctx: Ctx) {
  return ctx.state.slice('notice', () => seed<MessageSeed>('messages'));
}

/**
 * Gives the stored array itself, not a copy. Callers may set isRead on its messages, but must copy
 * or filter before sorting, or the stored order would change.
 */
function memberMessages(ctx: Ctx, member: Member): SeedMessage[] {
  return own(messages(ctx).members, String(member.memberID)) ?? [];
}

/**
 * The map's keys are texts, so a lookup with a numeric member id would find nothing.
 */
const pending = (state: State) => state.slice('memberMessagesPending', () => new Map(Object.entries(seed<HomeSeed>('homeExtras').pendingMessages)));

/** The unread ones among messages: the one count behind the home screen's badge and the message centre's. */
const unreadCount = (list: readonly SeedMessage[]) => list.filter((m) => m.isRead === 0).length;

/**
 * Milliseconds: a message 90 minutes old gives the current time less 5,400,000.
 */
const pushTime = (ctx: Ctx, m: SeedMessage) => ctx.now().getTime() - m.minutesAgo * 60_000;
const newestFirst = (a: SeedMessage, b: SeedMessage) => a.minutesAgo - b.minutesAgo;
/**
 * Replaces all five characters in one pass, so the ampersand of a new reference is not escaped
 * again. For example < becomes &#60;.
 */
const escapeText = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The picture file a picture address names, only below the picture folder. */
function pictureFile(address: string): string | undefined {
  let path: string;
  try {
    // The base lets a bare path parse as well as a full address. Just the path is used afterwards;
    // host and query play no part.
    path = new URL(address, 'http://demo').pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(PICTURES)) return undefined;
  const file = fileBelow(imagesDir, path.slice(PICTURES.length));
  // A file whose ending is not in the table counts as not found, so a caller can rely on having a
  // content type.
  return file && PICTURE_TYPES[extname(file).toLowerCase()] ? file : undefined;
}

/**
 * The message field is text in either case: an object is turned into JSON first and then wrapped,
 * so the receiver has to parse twice.
 */
function frame(phase: string, message: unknown): string {
  return JSON.stringify({ phase, message: typeof message === 'string' ? message : JSON.stringify(message) });
}

/**
 * Gives null for malformed JSON and for bare values such as 5 or null. It also reads the inner
 * message, which must therefore arrive as JSON text: an object there would become "[object
 * Object]" and fail to parse.
 */
function parse(value: unknown): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(String(value));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The member socket: bound to the member whose sign-in token it carries. */
function memberSocket(ws: WebSocket, { query, state }: { query: Record<string, string>; state: State }) {
  const member = memberOfToken(state, query.token ?? '');
  // The token must belong to a member and the query must name that same member, under the key
  // membrID. Otherwise the socket closes with 1008, the policy violation code, before any handler
  // is attached.
  if (!member || String(member.memberID) !== query.membrID) {
    ws.close(1008, 'refused');
    return;
  }
  const id = String(member.memberID);
  ws.send(frame('login', 'login success'));
  ws.on('message', (data) => {
    const msg = parse(data);
    // An unreadable frame is ignored and the connection stays open.
    if (!msg) return;
    switch (msg.phase) {
      case 'heart_connect':
        ws.send(frame('heart_beat', 'server heart beat client.'));
        return;
      case 'pull_msg': {
        const who = parse(msg.message);
        if (!who || String(who.memberid) !== id) return;
        // Sending does not remove anything, so a second pull delivers the same messages again
        // until they are acknowledged.
        for (const m of pending(state).get(id) ?? []) ws.send(frame('newmsg', m));
        return;
      }
      case 'consume_msg': {
        const ack = parse(msg.message);
        if (!ack || String(ack.memberid) !== id) return;
        const list = pending(state).get(id) ?? [];
        // Stores a new, shorter list. An id that is not pending leaves the messages as they were.
        pending(state).set(id, list.filter((m) => String(m.id) !== String(ack.msgid)));
        return;
      }
      default:
        return;
    }
  });
}

export default function register(r: Registry) {
  r.memberOp('/app/notice/list/modular', (ctx) => {
    const mine = memberMessages(ctx, ctx.member);
    if (!mine.length) return noData();
    const names = messages(ctx).categories;
    // Copies before sorting, because the array is the stored one. The Set keeps first appearances,
    // so categories come in the order of their newest message: ages 5, 10 and 20 in categories 2,
    // 1 and 2 give 2, 1.
    const codes = [...new Set(mine.slice().sort(newestFirst).map((m) => m.pushModular))];
    return ok(
      codes.map((code) => {
        // Never empty, since each code was taken from these messages, so the first element can be
        // read without a check.
        const inCategory = mine.filter((m) => m.pushModular === code).sort(newestFirst);
        return {
          pushModular: code,
          pushModularStr: own(names, String(code)) ?? '消息',
          title: inCategory[0].title.replace(/<[^>]*>/g, ''),
          pushTime: pushTime(ctx, inCategory[0]),
          unReadCount: unreadCount(inCategory),
        };
      }),
    );
  });

  r.memberOp('/app/notice/list/condition', (ctx) => {
    const modular = int(ctx.body, 'modular');
    // Missing or 0 becomes 10, and the result is held between 1 and 50: 200 gives 50 and -3 gives
    // 1.
    const pageSize = Math.max(1, Math.min(50, int(ctx.body, 'pageSize') || 10));
    const pageNo = Math.max(1, int(ctx.body, 'pageNo') || 1);
    if (modular === undefined) return fail(400, '缺少消息类别');
    const inCategory = memberMessages(ctx, ctx.member)
      .filter((m) => m.pushModular === modular)
      .sort(newestFirst);
    // Page 2 of size 10 takes positions 10 to 19. A page past the end gives no rows but still the
    // full total.
    const rows = inCategory.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({
      id: m.id,
      title: m.title.replace(/<[^>]*>/g, ''),
      content: m.content,
      pushTime: pushTime(ctx, m),
      isRead: m.isRead,
    }));
    return ok({ total: inCategory.length, rows });
  });

  r.memberOp('/app/notice/detail', (ctx) => {
    const pk = text(ctx.body, 'pk');
    const found = memberMessages(ctx, ctx.member).find((m) => String(m.id) === pk);
    if (!found) return noData();
    // Reading the detail is what marks a message read, and both unread counts drop with it.
    found.isRead = 1;
    return ok({
      title: found.title,
      pushModularStr: own(messages(ctx).categories, String(found.pushModular)) ?? '消息',
      pushTime: pushTime(ctx, found),
      content: found.detail ?? `<p>${escapeText(found.content)}</p>`,
    });
  });

  r.memberOp('/app/notice/readAllNotice', (ctx) => {
    for (const m of memberMessages(ctx, ctx.member)) m.isRead = 1;
    return ok(null);
  });

  r.memberOp('/app/notice/noread', (ctx) => ok(unreadCount(memberMessages(ctx, ctx.member))));

  r.memberOp('/app/notice/queryAdvMsg', ({ member }) => ok(own(adverts, String(member.memberID)) ?? { titlepic: '' }));

  r.memberOp('/app/notice/stageJgRegInfo', ({ member, body, state }) => {
    const regId = text(body, 'regId').trim();
    if (!regId) return fail(1, '注册号为空');
    // One id per member: a later registration replaces the earlier one.
    state.slice('pushRegIds', () => new Map<number, string>()).set(member.memberID, regId);
    return ok(null);
  });

  // Called without the sign-in headers: it answers only the picture host's own
  // pictures, as their bytes, and never fetches an outside address.
  r.op('/app/notice/convertImgTobase64', ({ query }) => {
    // From here on a missing address, a missing member id under either spelling and an unknown
    // picture all end in the same 404.
    const address = text(query, 'imgsrc');
    const memberID = text(query, 'memberID') || text(query, 'memberId');
    const file = address && memberID ? pictureFile(address) : undefined;
    // A raw answer sets the HTTP status itself instead of carrying a status in the envelope.
    if (!file) return { raw: true, httpStatus: 404, contentType: 'text/plain;charset=UTF-8', body: 'not found' };
    return { raw: true, contentType: PICTURE_TYPES[extname(file).toLowerCase()], body: readFileSync(file) };
  });

  r.socket('/webSocketServer', memberSocket);
}
