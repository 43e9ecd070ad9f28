// Following and unfollowing one flight, shared by the results and the detail.
import { parseReply, type API } from '@/api';
import { load } from '@/common/ui';

export interface FollowKey {
  flightCode: string;
  sdate: string;
}

// A flight whose request is still out is not sent again by a second tap.
const pending = new Set<string>();

/**
 * Sends the follow or unfollow of a flight; `onSuccess` turns the shown state over,
 * and runs only when the backend accepted.
 */
export async function toggleFollow(api: API, key: FollowKey, followed: boolean, onSuccess: () => void): Promise<void> {
  const id = `${key.flightCode}|${key.sdate}`;
  if (pending.has(id)) return;
  pending.add(id);
  try {
    const reply = parseReply(followed ? await api.unfollowFlight({ ...key }) : await api.followFlight({ ...key }));
    if (reply.status === 0) {
      onSuccess();
      load(2, followed ? '取消关注成功' : '关注成功');
    } else {
      load(3, reply.message);
    }
  } catch {
    load(3, '服务器请求失败，请稍后重试');
  } finally {
    pending.delete(id);
  }
}
