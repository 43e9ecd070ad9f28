// Following and unfollowing one flight, shared by the results and the detail.
import type { API } from '@/api';
import type { FlightKey } from '@/api/records/flight';
import { load } from '@/common/ui';
import { failureMessage, useRequests } from '@/composables/useRequests';

/**
 * The follow button of a screen: `toggleFollow` sends the follow or unfollow of
 * a flight, and `onSuccess`, which turns the shown state over, runs only when
 * the backend accepted. Call it in the screen's setup.
 */
export function useFollow(api: API) {
  const requests = useRequests();
  // A flight whose request is still out is not sent again by a second tap; the
  // set lives with the screen, so a reply dropped on leaving blocks nothing later.
  const pending = new Set<string>();

  return async function toggleFollow(key: FlightKey, followed: boolean, onSuccess: () => void): Promise<void> {
    const id = `${key.flightCode}|${key.sdate}`;
    if (pending.has(id)) return;
    pending.add(id);
    const result = await requests.send(followed ? api.unfollowFlight({ ...key }) : api.followFlight({ ...key }));
    pending.delete(id);
    if (result.kind === 'ok') {
      onSuccess();
      load(2, followed ? '取消关注成功' : '关注成功');
    } else {
      load(3, failureMessage(result, '服务器请求失败，请稍后重试'));
    }
  };
}
