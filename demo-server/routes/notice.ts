// Member messages: categories with unread counts, paged lists, details, marking
// all read, and the picture conversion of the message detail on iOS. (The
// unread count of the home screen, "/app/notice/noread", belongs to the home
// screen's module.)
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, noData, ok, type Ctx, type Registry } from '../registry.ts';
import { seed, type Member } from '../state.ts';

interface SeedMessage {
  id: number;
  pushModular: number;
  title: string;
  /** plain text, as the list shows it */
  content: string;
  /** HTML of the detail; the plain text when absent */
  detail?: string;
  minutesAgo: number;
  isRead: 0 | 1;
}

interface MessageSeed {
  categories: Record<string, string>;
  members: Record<string, SeedMessage[]>;
}

const PICTURES = '/vexopic/images/';
const imagesDir = normalize(fileURLToPath(new URL('../images/', import.meta.url)));
const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' };

function messages(ctx: Ctx) {
  return ctx.state.slice('notice', () => seed<MessageSeed>('messages'));
}

function memberMessages(ctx: Ctx, member: Member | null): SeedMessage[] {
  return member ? messages(ctx).members[String(member.memberID)] ?? [] : [];
}

const pushTime = (ctx: Ctx, m: SeedMessage) => ctx.now().getTime() - m.minutesAgo * 60_000;
const newestFirst = (a: SeedMessage, b: SeedMessage) => a.minutesAgo - b.minutesAgo;
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The picture file a picture address names, only below the picture folder. */
function pictureFile(address: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(address, 'http://demo').pathname);
  } catch {
    return null;
  }
  if (!path.startsWith(PICTURES)) return null;
  const file = normalize(join(imagesDir, path.slice(PICTURES.length)));
  if (!file.startsWith(imagesDir.endsWith(sep) ? imagesDir : imagesDir + sep)) return null;
  return existsSync(file) && statSync(file).isFile() && PICTURE_TYPES[extname(file).toLowerCase()] ? file : null;
}

export default function register(r: Registry) {
  r.op(
    '/app/notice/list/modular',
    (ctx) => {
      const mine = memberMessages(ctx, ctx.member);
      if (!mine.length) return noData();
      const names = messages(ctx).categories;
      const codes = [...new Set(mine.slice().sort(newestFirst).map((m) => m.pushModular))];
      return ok(
        codes.map((code) => {
          const inCategory = mine.filter((m) => m.pushModular === code).sort(newestFirst);
          return {
            pushModular: code,
            pushModularStr: names[String(code)] ?? '消息',
            title: inCategory[0].title.replace(/<[^>]*>/g, ''),
            pushTime: pushTime(ctx, inCategory[0]),
            unReadCount: inCategory.filter((m) => m.isRead === 0).length,
          };
        }),
      );
    },
    { auth: true },
  );

  r.op(
    '/app/notice/list/condition',
    (ctx) => {
      const modular = Number(ctx.body.modular);
      const pageSize = Math.max(1, Math.min(50, Number(ctx.body.pageSize) || 10));
      const pageNo = Math.max(1, Number(ctx.body.pageNo) || 1);
      if (!Number.isFinite(modular)) return fail(400, '缺少消息类别');
      const inCategory = memberMessages(ctx, ctx.member)
        .filter((m) => m.pushModular === modular)
        .sort(newestFirst);
      const rows = inCategory.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((m) => ({
        id: m.id,
        title: m.title.replace(/<[^>]*>/g, ''),
        content: m.content,
        pushTime: pushTime(ctx, m),
        isRead: m.isRead,
      }));
      return ok({ total: inCategory.length, rows });
    },
    { auth: true },
  );

  r.op(
    '/app/notice/detail',
    (ctx) => {
      const found = memberMessages(ctx, ctx.member).find((m) => String(m.id) === String(ctx.body.pk ?? ''));
      if (!found) return noData();
      found.isRead = 1;
      return ok({
        title: found.title,
        pushModularStr: messages(ctx).categories[String(found.pushModular)] ?? '消息',
        pushTime: pushTime(ctx, found),
        content: found.detail ?? `<p>${escapeText(found.content)}</p>`,
      });
    },
    { auth: true },
  );

  r.op(
    '/app/notice/readAllNotice',
    (ctx) => {
      for (const m of memberMessages(ctx, ctx.member)) m.isRead = 1;
      return ok(null);
    },
    { auth: true },
  );

  // Called without the sign-in headers: it answers only the picture host's own
  // pictures, as their bytes, and never fetches an outside address.
  r.op('/app/notice/convertImgTobase64', (ctx) => {
    const address = String(ctx.query.imgsrc ?? '');
    const memberID = ctx.query.memberID ?? ctx.query.memberId;
    const file = address && memberID ? pictureFile(address) : null;
    if (!file) return { raw: true, httpStatus: 404, contentType: 'text/plain;charset=UTF-8', body: 'not found' };
    return { raw: true, contentType: PICTURE_TYPES[extname(file).toLowerCase()], body: readFileSync(file) };
  });
}
