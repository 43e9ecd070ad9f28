// Every built-in setting of the app. Values come from Vite env variables at build
// time (see README); the defaults are for development and talk to the demo
// backend on the page's own origin.
import { DEV_CODEC_KEY } from '@/common/releaseSettings';

export interface Place {
  title: string;
  /** picture path under the picture address */
  picture: string;
  address: string;
  /** longitude, latitude (GCJ-02, as the map app expects) */
  lng: number;
  lat: number;
}

const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}

function socketOrigin(): string {
  if (typeof location === 'undefined') return 'ws://localhost';
  return (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host;
}

function list(text: string | undefined, fallback: string[]): string[] {
  if (!text) return fallback;
  return text.split(',').map((s) => s.trim()).filter(Boolean);
}

function json<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The server address without a trailing slash; empty means the page's own origin. */
const server = (env.VITE_SERVER ?? '').replace(/\/+$/, '');

export const settings = {
  /** backend address: the server address followed by the context path */
  apiServer: `${server}/qlx.native`,
  /** the demo backend's payment-gateway double, which the browser stand-in of the payment apps pays through */
  paymentGateway: `${server}/demo-gateway/pay`,
  /** picture address: reply picture paths are appended to it */
  webServer: `${server}/vexopic/images/`,
  /** member message socket (the query `membrID` and `token` are added by the caller) */
  memberSocket: env.VITE_MEMBER_SOCKET ?? `${server ? server.replace(/^http/, 'ws') : socketOrigin()}/qlx.native/webSocketServer`,
  /** customer-service chat socket */
  chatSocket: env.VITE_CHAT_SOCKET ?? `ws://${typeof location === 'undefined' ? 'localhost' : location.hostname}:9099/qlx.webapp/webChatSocketServer`,
  /** the chat's two avatar pictures, the agent's and the member's */
  chatAvatars: {
    agent: env.VITE_CHAT_AGENT_AVATAR ?? `${server}/vexopic/images/chat/agent.svg`,
    member: env.VITE_CHAT_MEMBER_AVATAR ?? `${server}/vexopic/images/chat/member.svg`,
  },
  /** back-office console page, over the server's own scheme: staff sign in there */
  consoleUrl: env.VITE_CONSOLE ?? `${server || origin()}/qlx`,
  /** live stream (HLS) shown on the home screen and in the video list: the operator's, or the demo backend's test stream */
  liveStream: env.VITE_LIVE_STREAM ?? (server ? `${server}/hls/wrdq.m3u8` : '/vexopic/live/lounge.m3u8'),
  /** lounge panoramas, shown in a frame */
  panoramas: json<{ title: string; url: string; picture: string }[]>(env.VITE_PANORAMAS, [
    { title: '贵宾厅', url: 'https://vr.example.com/lounge-1', picture: 'panorama/1.jpg' },
    { title: '贵宾厅', url: 'https://vr.example.com/lounge-2', picture: 'panorama/2.jpg' },
    { title: '贵宾厅', url: 'https://vr.example.com/lounge-3', picture: 'panorama/3.jpg' },
    { title: '贵宾厅', url: 'https://vr.example.com/lounge-4', picture: 'panorama/4.jpg' },
    { title: '贵宾厅', url: 'https://vr.example.com/lounge-5', picture: 'panorama/5.jpg' },
    { title: '头等舱1', url: 'https://vr.example.com/first-class-1', picture: 'panorama/6.jpg' },
    { title: '头等舱2', url: 'https://vr.example.com/first-class-2', picture: 'panorama/7.jpg' },
    { title: '头等舱3', url: 'https://vr.example.com/first-class-3', picture: 'panorama/8.jpg' },
  ]),
  /** the four places of the navigation screen */
  places: json<Place[]>(env.VITE_PLACES, [
    { title: '澄川机场VIP-A区（VIP-A区停车场）', picture: 'info/place-a.svg', address: '澄川机场VIP-A区停车场', lng: 108.7516, lat: 34.4471 },
    { title: '澄川机场VIP-B区（VIP-B区停车场）', picture: 'info/place-b.svg', address: '澄川机场VIP-B区停车场', lng: 108.7583, lat: 34.4436 },
    { title: '澄川机场VIP-C区（VIP-C区停车场）', picture: 'info/place-c.svg', address: '澄川机场VIP-C区停车场', lng: 108.7412, lat: 34.4473 },
    { title: '澄川云翔尊享值机柜台', picture: 'info/place-d.svg', address: '澄川机场航站楼出发层', lng: 108.7490, lat: 34.4420 },
  ]),
  /** AMap's web marker page; the map app's source id is fixed */
  markerPage: env.VITE_MARKER_PAGE ?? 'https://uri.amap.com/marker',
  mapSourceId: 'ruvodizi',
  /**
   * Key of the remembered-login codec: 16 ASCII characters. The default is a
   * development value only; a build with VITE_SERVER set stops without a
   * release VITE_CODEC_KEY. Read in full so the build replaces it with the
   * key, and the development value drops out of a release bundle.
   */
  codecKey: import.meta.env.VITE_CODEC_KEY || DEV_CODEC_KEY,
  /** key of the city location service */
  locationKey: env.VITE_LOCATION_KEY ?? 'DEV-LOCATION-KEY',
  /** the app's App Store id, for the update page on iOS */
  iosAppId: env.VITE_IOS_APP_ID ?? '1000000000',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
  /** the WeChat article that the share and pop-ups link to */
  wechatArticle: env.VITE_WECHAT_ARTICLE ?? 'https://mp.weixin.qq.com/s/demo-article',
  /** hosts whose https pages may be framed or opened from a query or storage */
  frameHosts: list(env.VITE_FRAME_HOSTS, ['vr.example.com', 'uri.amap.com', 'mp.weixin.qq.com']),
  /** the operator's phone numbers, dialled as written */
  tel: {
    hotline: env.VITE_TEL_HOTLINE ?? '029-88888888',
    main: env.VITE_TEL_MAIN ?? '029-86668888',
    travel: env.VITE_TEL_TRAVEL ?? '029-96788',
    business: env.VITE_TEL_BUSINESS ?? '029-86669999',
  },
} as const;

export type Settings = typeof settings;
