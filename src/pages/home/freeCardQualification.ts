// The free member card's qualification check, asked before the claim screen
// opens: from the home banner and from the registration summary alike.
import type { Router } from 'vue-router';
import type { API } from '@/api';
import { load } from '@/common/ui';
import type { Requests } from '@/composables/useRequests';

export const QUALIFYING = '领取资格验证中';
export const QUALIFICATION_FAILED = '验证服务繁忙，请稍后重试';

/** Opens the claim for a qualified member; otherwise the refusal's message, or a fixed text when no reply came. */
export async function qualifyForFreeCard(api: Pick<API, 'checkMemberQualification'>, requests: Requests, router: Router): Promise<void> {
  // the failure toast takes the loading toast's place
  const result = await requests.send(api.checkMemberQualification(), { loading: QUALIFYING, closeLoading: false });
  if (result.kind === 'failed') return load(3, QUALIFICATION_FAILED);
  load(-1);
  if (result.kind === 'ok') void router.push('/getMemberCard');
  else load(3, result.message);
}
