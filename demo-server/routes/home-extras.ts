// The home screen's background duties: the automatic daily sign-in, the
// once-per-run pop-up, the advert, the update check with its package, and the
// member message socket.
//
// Seeded members count as signed in on the day the backend was reset, so that
// the sign-in pop-up stays out of the way of every other screen's tests; moving
// the clock to the next day (the clock hook) gives a first sign-in of the day.
import { createHash } from 'node:crypto';
import type { WebSocket } from 'ws';
import { fail, ok, type Registry } from '../registry.ts';
import { seed, type State } from '../state.ts';

interface PendingMessage {
  id: number | string;
  title: string;
  summary: string;
  titlepic: string;
}

interface HomeExtrasSeed {
  signIn: { signedToday: number[]; points: number; reminders: Record<string, { remindingState: number; remindingDate: string }> };
  popup: { popupimg: string; ispopup: number; isclose: number };
  adverts: Record<string, { titlepic: string }>;
  update: { newest: string; package: string; packageBytes: number };
  pendingMessages: Record<string, PendingMessage[]>;
}

const config = seed<HomeExtrasSeed>('homeExtras');

/** "YYYY/M/D", the app's form of a sign-in date. */
function dayOf(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

function signIns(state: State): Map<number, string> {
  // The real date, not the moved clock: a test that moves the clock a day on gets a first sign-in.
  const today = dayOf(new Date());
  return state.slice('dailySignIn', () => new Map(config.signIn.signedToday.map((id) => [id, today])));
}

function pending(state: State): Map<string, PendingMessage[]> {
  return state.slice('memberMessagesPending', () => new Map(Object.entries(seed<HomeExtrasSeed>('homeExtras').pendingMessages)));
}

/** A deterministic package, so its checksum is stable. */
const packageBody = Buffer.alloc(config.update.packageBytes, 0);
for (let i = 0; i < packageBody.length; i++) packageBody[i] = (i * 31 + (i >> 8)) & 0xff;
const packageSha256 = createHash('sha256').update(packageBody).digest('hex');
const PACKAGE_PREFIX = '/app/utils/package/';

/** Compares dotted version texts by their numbers; a missing part counts as 0. */
function olderThan(version: string, newest: string): boolean {
  const a = version.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = newest.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

function frame(phase: string, message: unknown): string {
  return JSON.stringify({ phase, message: typeof message === 'string' ? message : JSON.stringify(message) });
}

function parse(text: unknown): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(String(text));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export default function register(r: Registry) {
  r.op(
    '/app/singin/today',
    ({ member, body, state }) => {
      if (!String(body.singinDate ?? '').trim()) return fail(1, '签到日期为空');
      const days = signIns(state);
      const today = dayOf(state.now());
      if (days.get(member!.memberID) === today) return fail(1, '今日已签到');
      days.set(member!.memberID, today);
      member!.memberPoints = Number(member!.memberPoints ?? 0) + config.signIn.points;
      const reminder = config.signIn.reminders[String(member!.memberID)] ?? { remindingState: 0, remindingDate: '' };
      return ok({ ...reminder, _MemberPoints: member!.memberPoints });
    },
    { auth: true },
  );

  // Asked by visitors too.
  r.op('/app/marketing/checkpopup', () => ok({ ...config.popup }));

  r.op('/app/notice/queryAdvMsg', ({ member }) => ok(config.adverts[String(member!.memberID)] ?? { titlepic: '' }), { auth: true });

  // Asked before sign-in too; the package path it names lies under the backend address.
  r.op('/auth/app/utils/checkAppVer', ({ body }) => {
    const currver = String(body.currver ?? '').trim();
    if (!currver) return fail(1, '版本号为空');
    if (!olderThan(currver, config.update.newest)) return ok({ isnewest: 1, downloadUrl: '' });
    if (body.devicetype === 'ios') return ok({ isnewest: 0, downloadUrl: '' });
    return ok({ isnewest: 0, downloadUrl: PACKAGE_PREFIX + config.update.package, sha256: packageSha256 });
  });

  // The package, with its length; with `stream=1` without one, as a server that streams it would.
  r.op(
    PACKAGE_PREFIX,
    ({ param, query }) => {
      if (param !== config.update.package) return { raw: true, httpStatus: 404, body: 'not found' };
      const headers: Record<string, string> = query.stream === '1' ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(packageBody.length) };
      return { raw: true, contentType: 'application/vnd.android.package-archive', headers, body: packageBody };
    },
    { prefix: true },
  );

  // The member socket: bound to the member whose sign-in token it carries.
  r.socket('/webSocketServer', (ws: WebSocket, ctx) => {
    const member = ctx.state.memberOf(ctx.query.token ?? '');
    if (!member || String(member.memberID) !== ctx.query.membrID) {
      ws.close(1008, 'refused');
      return;
    }
    const id = String(member.memberID);
    ws.send(frame('login', 'login success'));
    ws.on('message', (data) => {
      const msg = parse(data);
      if (!msg) return;
      switch (msg.phase) {
        case 'heart_connect':
          ws.send(frame('heart_beat', 'server heart beat client.'));
          return;
        case 'pull_msg': {
          const who = parse(msg.message);
          if (!who || String(who.memberid) !== id) return;
          for (const m of pending(ctx.state).get(id) ?? []) ws.send(frame('newmsg', m));
          return;
        }
        case 'consume_msg': {
          const ack = parse(msg.message);
          if (!ack || String(ack.memberid) !== id) return;
          const list = pending(ctx.state).get(id) ?? [];
          pending(ctx.state).set(id, list.filter((m) => String(m.id) !== String(ack.msgid)));
          return;
        }
        default:
          return;
      }
    });
  });
}
