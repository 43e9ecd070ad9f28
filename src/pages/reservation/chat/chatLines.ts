// The lines of the customer-service chat and the texts the agent's side brings.

export const GREETING = '尊敬的至尊用户您好，欢迎来到专属客服';
export const AGENT_LEFT = '当前客服已下线';
export const NO_AGENT = '当前没有在线客服，请选择其他的预约方式';
/** The screen's heading. */
export const CHAT_TITLE = '专属客服';
export const CANNOT_CONNECT = '暂时无法连接客服，请稍后再试';
export const DISCONNECTED = '与客服的连接已断开，请稍后再试';

/** What the screen says once its socket has closed: never opened, or lost after the server spoke. */
export const closedNotice = (heard: boolean): string => (heard ? DISCONNECTED : CANNOT_CONNECT);

/** One line of the conversation: "0" the agent, "1" the member; a picture shows without a bubble. */
export interface ChatLine {
  from: '0' | '1';
  text?: string;
  /** a picture the member chose, as a data URL; shown here only, never sent */
  picture?: string;
  bg: boolean;
  /** typed while the socket was not open: nothing went */
  unsent?: boolean;
}

export const agentLine = (text: string): ChatLine => ({ from: '0', text, bg: true });

export const memberLine = (text: string, sent: boolean): ChatLine => ({ from: '1', text, bg: true, ...(sent ? {} : { unsent: true }) });

/** Only a picture the member's own file chooser gave, read as an image data URL. */
export const pictureLine = (dataUrl: string): ChatLine | null => (/^data:image\/[a-z0-9.+-]+;base64,/i.test(dataUrl) ? { from: '1', picture: dataUrl, bg: false } : null);

/** The web view of an iPhone, iPod touch or iPad, whose keyboard does not resize the page. */
export const isAppleDevice = (userAgent: string): boolean => /iphone|itouch|ipad/.test(userAgent.toLowerCase());
