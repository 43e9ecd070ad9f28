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
