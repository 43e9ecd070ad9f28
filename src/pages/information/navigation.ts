// Navigation to the operator's places: the map app on iOS, AMap's web marker
// page otherwise. The web view's user agent tells the system, as the map app's
// URL scheme exists only on iOS.
import type { NativeBridge } from '@/native';
import type { Place } from '@/settings';

export type NavSystem = 'ios' | 'android' | 'none';

export function navSystem(userAgent: string): NavSystem {
  if (/iphone|ipod|ipad/i.test(userAgent)) return 'ios';
  if (/android/i.test(userAgent)) return 'android';
  return 'none';
}

/** A link with its query keys in the order given, each value percent-encoded. */
function linkWith(base: string, query: [key: string, value: string | number][]): string {
  return `${base}?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** The marker page's `position`: longitude first, then latitude. */
const position = (place: Place) => `${place.lng},${place.lat}`;

/**
 * The web marker page of a place. After the map app failed on iOS it names the
 * place and tells the page not to call the app back; Android sends the position alone.
 */
export function markerUrl(markerPage: string, place: Place, system: Exclude<NavSystem, 'none'>): string {
  if (system === 'android') return linkWith(markerPage, [['position', position(place)]]);
  return linkWith(markerPage, [
    ['position', position(place)],
    ['name', place.title],
    ['src', 'mypage'],
    ['coordinate', 'gaode'],
    ['callnative', 0],
  ]);
}

/** The map app's link to show a place (iOS): latitude first, as the app's scheme names it. */
export function amapLink(place: Place, sourceId: string): string {
  return linkWith('iosamap://viewMap', [
    ['sourceApplication', sourceId],
    ['poiname', place.title],
    ['lat', place.lat],
    ['lon', place.lng],
    ['dev', 0],
  ]);
}

export interface NavDeps {
  native: Pick<NativeBridge, 'maps' | 'browser'>;
  markerPage: string;
  sourceId: string;
  userAgent: string;
}

/** Starts the navigation to a place; resolves once the request has been handed over. */
export async function navigateTo(place: Place, deps: NavDeps): Promise<NavSystem> {
  const system = navSystem(deps.userAgent);
  if (system === 'ios') {
    const result = await deps.native.maps.openAmap(amapLink(place, deps.sourceId));
    if (!result.ok) deps.native.browser.open(markerUrl(deps.markerPage, place, 'ios'), '_blank');
  } else if (system === 'android') {
    deps.native.browser.open(markerUrl(deps.markerPage, place, 'android'), '_blank');
  }
  return system;
}
