// The home screen's duties that reach the member through pop-ups: the automatic
// daily sign-in, the once-per-run pop-up, the advert and its share to WeChat.
import { API } from '@/api';
import type { DailySignInQuery } from '@/api/records/singin';
import type { UserInfo } from '@/api/records/auth';
import { load } from '@/common/ui';
import { REQUEST_FAILED, useRequests } from '@/composables/useRequests';
import { native } from '@/native';
import { useStore } from '@/store';
import { readStored, readText, writeValue } from '@/store/storage';
import { activeMember } from '@/common/session';
import {
  SIGN_IN_TEXTS, advertPicture, needsSignIn, popupView, readMemberSign, reminderOn, shareOf, signDate, signInOutcome,
} from './checkInRules';
import { showAdvertOnce, type VisitPopups } from './visitPopups';

const api = new API();
// Their outcomes outlive the visit: a sign-in made stays recorded, a pop-up
// answered is not asked again in this run, whether or not the member is still
// on the home screen when the reply comes.
const requests = useRequests({ detached: true });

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
  const regId = readStored('persistent', 'jgRegId');
  const body: DailySignInQuery = { memberId: member.memberID, singinDate: signDate(today) };
  if (regId !== null) body.regId = regId;
  const result = await requests.send(api.memberSingin(body));
  if (result.kind === 'failed') {
    load(4, REQUEST_FAILED);
    return;
  }
  // a refusal may still say the member signed in elsewhere today
  const reply = result.reply;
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
  const result = await requests.send(api.checkpopup());
  // a refusal or a failure: asked again on the next visit
  if (result.kind !== 'ok') return;
  const view = popupView(result.data, store.webServer);
  visit.cipActiveImg = view.img;
  visit.cipActivePopup = view.show;
  visit.activePopupClose = view.closable;
  store.commit('setCipActive', true);
}

/** Asks for the member's advert and pops it up, once per visit. */
export async function showAdvert(visit: VisitPopups): Promise<void> {
  const store = useStore();
  const member = signedInMember(store);
  if (!member || visit.advShown) return;
  const result = await requests.send(api.queryAdvMsg({ memberId: member.memberID }));
  // a refusal or a failure: the advert is asked again on the next visit anyway
  if (result.kind !== 'ok') return;
  const picture = advertPicture(result.data);
  if (picture) showAdvertOnce(visit, store.webServer + picture);
}

/** Shares a page of the app to a WeChat chat ("wechat_session") or the timeline and tells the outcome. */
export async function shareToWechat(target: string, link: string): Promise<void> {
  const share = shareOf(target, link);
  if (!share) return;
  const result = await native.wechat.share(share);
  if (result.ok) load(4, SIGN_IN_TEXTS.shared);
  else load(4, result.message || result.reason);
}
