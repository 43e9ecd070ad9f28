import { settings } from '@/settings';

/**
 * An outside address that came from a query or from storage may be framed or
 * opened only when it is https on one of the hosts the settings name.
 */
export function isAllowedOutsideUrl(url: unknown, hosts: readonly string[] = settings.frameHosts): url is string {
  if (typeof url !== 'string' || url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && !parsed.username && !parsed.password && hosts.includes(parsed.hostname.toLowerCase());
}

/**
 * A path on the page's own origin: "/" followed by anything but a second "/"
 * or "\". Browsers read "//host" and "/\host" as another host, and drop tabs
 * and line breaks (and leading spaces) before they look, so this does too.
 */
export function isLocalPath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  return /^\/(?![/\\])/.test(path.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, ''));
}
