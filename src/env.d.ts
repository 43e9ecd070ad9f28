/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix as strings. Each is optional here, so code
   * reading one has to handle undefined.
   */
  readonly VITE_SERVER?: string;
  readonly VITE_MEMBER_SOCKET?: string;
  readonly VITE_CHAT_SOCKET?: string;
  readonly VITE_CHAT_AGENT_AVATAR?: string;
  readonly VITE_CHAT_MEMBER_AVATAR?: string;
  readonly VITE_CONSOLE?: string;
  readonly VITE_LIVE_STREAM?: string;
  readonly VITE_PANORAMAS?: string;
  readonly VITE_PLACES?: string;
  readonly VITE_CODEC_KEY?: string;
  readonly VITE_LOCATION_KEY?: string;
  readonly VITE_IOS_APP_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_ARTICLE?: string;
  readonly VITE_MARKER_PAGE?: string;
  readonly VITE_FRAME_HOSTS?: string;
  readonly VITE_TEL_HOTLINE?: string;
  readonly VITE_TEL_MAIN?: string;
  readonly VITE_TEL_TRAVEL?: string;
  readonly VITE_TEL_BUSINESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Lets TypeScript accept imports of .vue files. The type import stays inside the block: at the top
 * level it would turn this file into a module, and the interfaces above would stop merging with
 * the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
