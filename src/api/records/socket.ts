// The frames of the member socket ("/webSocketServer"), either way.

export type SocketPhase = 'login' | 'heart_beat' | 'newmsg' | 'heart_connect' | 'pull_msg' | 'consume_msg';

/** One frame of the member socket, either way; `message` is text (JSON text for the message phases). */
export interface WsMsg {
  phase: SocketPhase | string;
  message?: unknown;
}

/** The message of a "newmsg" frame. */
export interface WsNewMsg {
  id: string | number;
  title?: string;
  summary?: string;
  /** picture path under the picture address, may be empty */
  titlepic?: string | null;
}
