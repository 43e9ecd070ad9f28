import type { NativeBridge } from './bridge';
import { createWebBridge } from './web';

export type * from './bridge';

/**
 * The one bridge every screen uses. In the phone's web view the native layer
 * installs `window.__nativeBridge__` before the bundles run; anywhere else the
 * browser stand-in serves.
 */
export const native: NativeBridge =
  (typeof window !== 'undefined' && (window as unknown as { __nativeBridge__?: NativeBridge }).__nativeBridge__) || createWebBridge();
