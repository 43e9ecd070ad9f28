// The home screen's duties that reach the member through pop-ups: the automatic
// daily sign-in, the once-per-run pop-up, the advert and its share to WeChat.
import { API, parseReply, type ApiReply } from '@/api';
import type { PopupConfig, SignInResult } from '@/api/records/homeExtras';
import type { UserInfo } from '@/api/types';
import { load } from '@/common/ui';
import { native } from '@/native';
import { useStore } from '@/store';
import { readText, storageOf, writeValue } from '@/store/storage';
import { activeMember } from '@/common/session';
import {
  SIGN_IN_TEXTS, advertPicture, needsSignIn, popupView, readMemberSign, reminderOn, shareOf, signDate, signInOutcome,
} from './signInRules';
import { showAdvertOnce, type VisitPopups } from './visitPopups';

const api = new API();

/**
 * The signed-in member, or null. A sign-out keeps the last member record in
 * memory until the page reloads; without the sign-in token that record is a
 * finished session's, and a request for it would be refused as "未登录".
 */
function signedInMember(store: ReturnType<typeof useStore>): UserInfo | null {
  return activeMember(store.authtoken, store.userInfo);
}

/** Signs the member in for the day, at most once a day per member on this phone. */
export async function autoSignin(visit: VisitPopups): Promise<void> {
  const store = useStore();
  const member = signedInMember(store);
  if (!member) return;
  const today = new Date();
  if (!needsSignIn(readMemberSign(readText('persistent', 'memberSign') || null), member.memberID, today)) return;
  const regId = storageOf('persistent').getItem('jgRegId');
  const body: Record<string, unknown> = { memberId: member.memberID, singinDate: signDate(today) };
  if (regId !== null) body.regId = regId;
  let reply: ApiReply<SignInResult | null>;
  try {
    reply = parseReply<SignInResult | null>(await api.memberSingin(body));
  } catch {
    load(4, SIGN_IN_TEXTS.requestFailed);
    return;
  }
  const outcome = signInOutcome(reply.status, reply.message);
  if (outcome === 'none') return;
  // Signed out (or another member signed in) while the reply was on its way:
  // writing now would put the member's record back into the storage the
  // sign-out has just cleared.
  if (signedInMember(store)?.memberID !== member.memberID) return;
  const record = { latestSignDate: signDate(today), memberID: member.memberID };
  if (outcome === 'already') {
    writeValue('persistent', 'memberSign', record);
    return;
  }
  visit.autoSgininPopupImg = reminderOn(reply.data, today);
  visit.singinActivePopup = true;
  writeValue('persistent', 'memberSign', record);
  try {
    const points = reply.data?._MemberPoints;
    if (points !== undefined && points !== null) store.commit('setMemberPoints', points);
  } catch {
    // the points show again with the next member record
  }
}

/** Asks for the once-per-run pop-up; a successful answer is not asked again until the page is loaded anew. */
export async function getPopup(visit: VisitPopups): Promise<void> {
  const store = useStore();
  try {
    const reply = parseReply<PopupConfig | null>(await api.checkpopup());
    if (reply.status !== 0) return;
    const view = popupView(reply.data, store.webServer);
    visit.cipActiveImg = view.img;
    visit.cipActivePopup = view.show;
    visit.activePopupClose = view.closable;
    store.commit('setCipActive', true);
  } catch {
    // asked again on the next visit
  }
}

/** Asks for the member's advert and pops it up, once per visit. */
export async function showAdvert(visit: VisitPopups): Promise<void> {
  const store = useStore();
  const member = signedInMember(store);
  if (!member || visit.advShown) return;
  try {
    const reply = parseReply<unknown>(await api.queryAdvMsg({ memberId: member.memberID }));
    if (reply.status !== 0) return;
    const picture = advertPicture(reply.data);
    if (picture) showAdvertOnce(visit, store.webServer + picture);
  } catch {
    // the advert is asked again on the next visit anyway
  }
}

/** Shares the advert to a WeChat chat or the timeline; the share sheet stays open. */
export async function doShare(visit: VisitPopups, target: string): Promise<void> {
  const share = shareOf(target, visit.advImg);
  if (!share) return;
  const result = await native.wechat.share(share);
  if (result.ok) load(4, SIGN_IN_TEXTS.shared);
  else load(4, result.message || result.reason);
}
