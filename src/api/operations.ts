// The backend operation catalogue: one typed row per operation.
import { pathSegment, send, type HttpReply } from './transport';

type Body = Record<string, unknown>;

/** An operation whose argument (a record, or nothing) is the body. */
const post =
  <T extends Body | void = Body>(path: string) =>
  (body?: T): Promise<HttpReply> =>
    send(path, body);

/** An operation whose single argument is placed in the path as one segment. */
const inPath =
  (prefix: string) =>
  (value: string | number): Promise<HttpReply> =>
    send(prefix + pathSegment(value));

export const operations = {
  login: post('/auth/app/utils/login'),
  loginSms: post('/auth/app/utils/loginSms'),
  getSms: post('/auth/app/utils/getsms'),
  showMemberCardList: post('/app/card/member/list'),
  getCardList: post<void>('/app/card/seriesList'),
  mobileColumnList: inPath('/app/mobile/columnList/'),
  mobileColumnDetial: inPath('/app/mobile/column/'),
};
