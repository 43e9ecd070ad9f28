// Navigation to the operator's places: the map app on iOS, AMap's web marker
// page otherwise. The web view's user agent tells the system, as the map app's
// URL scheme exists only on iOS.
import type { MapPlace, NativeBridge } from '@/native';
import type { Place } from '@/settings';

export type NavSystem = 'ios' | 'android' | 'none';

export function navSystem(userAgent: string): NavSystem {
  if (/iphone|ipod|ipad/i.test(userAgent)) return 'ios';
  if (/android/i.test(userAgent)) return 'android';
  return 'none';
}

/** The marker page's `position`: longitude first, then latitude. */
const position = (place: Place) => `${place.lng},${place.lat}`;

/**
 * The web marker page of a place. After the map app failed on iOS it names the
 * place and tells the page not to call the app back; Android sends the position alone.
 */
export function markerUrl(markerPage: string, place: Place, system: Exclude<NavSystem, 'none'>): string {
  const query = new URLSearchParams({ position: position(place) });
  if (system === 'ios') {
    query.set('name', place.title);
    query.set('src', 'mypage');
    query.set('coordinate', 'gaode');
    query.set('callnative', '0');
  }
  return `${markerPage}?${query.toString()}`;
}

export const mapPlace = (place: Place): MapPlace => ({ title: place.title, lng: place.lng, lat: place.lat });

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
    const result = await deps.native.maps.openAmap(mapPlace(place), deps.sourceId);
    if (!result.ok) deps.native.browser.open(markerUrl(deps.markerPage, place, 'ios'), '_blank');
  } else if (system === 'android') {
    deps.native.browser.open(markerUrl(deps.markerPage, place, 'android'), '_blank');
  }
  return system;
}
