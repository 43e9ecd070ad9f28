/*
 * Covers the choice of system from the user agent, the two link builders and the start of the
 * navigation, all without a device. A fake native bridge answers for the map app, so each case
 * decides whether the iOS path ends there or goes on to the browser. The app link is compared as a
 * literal string, while marker page links are parsed back into their query.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NativeResult } from '@/native';
import type { Place } from '@/settings';
import { amapLink, markerUrl, navigateTo, navSystem } from './navigation';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
/**
 * Shares `Linux` with the Android string, so it shows that Linux alone does not count as Android.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

const place: Place = { title: '澄川机场VIP-C区（VIP-C区停车场）', picture: 'info/place-c.svg', address: '', lng: 108.7412, lat: 34.4473 };
const MARKER = 'https://uri.amap.com/marker';

/**
 * `mapAnswer` is what the map app call resolves to; its `ok` decides whether iOS falls back to the
 * marker page. Each call makes new spies, so no case sees the calls of another and nothing has to
 * be reset.
 */
function bridge(mapAnswer: NativeResult) {
  return {
    maps: { openAmap: vi.fn(async () => mapAnswer) },
    browser: { open: vi.fn() },
  };
}

/**
 * Decodes the values but loses the order of the keys as far as `toEqual` is concerned, so a case
 * that cares about order must read the keys itself.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('navigation system by user agent', () => {
  it.each([
    [IPHONE, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (IPOD touch)', 'ios'],
    [ANDROID, 'android'],
    ['ANDROID webview', 'android'],
    [DESKTOP, 'none'],
    ['', 'none'],
  ])('%j → %s', (ua, system) => expect(navSystem(ua)).toBe(system));
});

describe('the map app link', () => {
  // The expected links are written out in full, so a changed key order or encoding fails here. In
  // the second row `A&B =C?#` becomes `A%26B%20%3DC%3F%23`, and the numbers 51 and -0.5 are
  // printed without padding.
  it.each([
    [
      place,
      'iosamap://viewMap?sourceApplication=ruvodizi&poiname=%E6%BE%84%E5%B7%9D%E6%9C%BA%E5%9C%BAVIP-C%E5%8C%BA%EF%BC%88VIP-C%E5%8C%BA%E5%81%9C%E8%BD%A6%E5%9C%BA%EF%BC%89&lat=34.4473&lon=108.7412&dev=0',
    ],
    // a title that could end the value or add a key stays inside `poiname`
    [{ ...place, title: 'A&B =C?#', lng: -0.5, lat: 51 }, 'iosamap://viewMap?sourceApplication=ruvodizi&poiname=A%26B%20%3DC%3F%23&lat=51&lon=-0.5&dev=0'],
  ])('names the place, latitude before longitude: %#', (at, link) => expect(amapLink(at, 'ruvodizi')).toBe(link));
});

describe('starting the navigation', () => {
  const deps = (ua: string, native: ReturnType<typeof bridge>) => ({ native, markerPage: MARKER, sourceId: 'ruvodizi', userAgent: ua });

  it('on iOS hands the place to the map app and opens nothing else when it opened', async () => {
    const native = bridge({ ok: true, value: undefined });
    expect(await navigateTo(place, deps(IPHONE, native))).toBe('ios');
    expect(native.maps.openAmap).toHaveBeenCalledWith(amapLink(place, 'ruvodizi'));
    expect(native.browser.open).not.toHaveBeenCalled();
  });

  it('on iOS without the map app opens the marker page with the full query, in order', async () => {
    // Any answer with `ok: false` leads to the fallback; `navigateTo` does not look at the reason.
    const native = bridge({ ok: false, reason: 'unavailable' });
    await navigateTo(place, deps(IPHONE, native));
    const [url, target] = native.browser.open.mock.calls[0];
    expect(target).toBe('_blank');
    expect(url.startsWith(`${MARKER}?`)).toBe(true);
    expect([...new URL(url).searchParams.keys()]).toEqual(['position', 'name', 'src', 'coordinate', 'callnative']);
    // `callnative` is passed as the number 0 and read back as the text '0', since a query holds
    // only strings.
    expect(queryOf(url)).toEqual({ position: '108.7412,34.4473', name: place.title, src: 'mypage', coordinate: 'gaode', callnative: '0' });
  });

  it('on Android opens the marker page with the position alone, longitude first', async () => {
    // The map app would succeed here, so an untouched `openAmap` shows that Android does not even
    // try it.
    const native = bridge({ ok: true, value: undefined });
    await navigateTo(place, deps(ANDROID, native));
    expect(native.maps.openAmap).not.toHaveBeenCalled();
    expect(native.browser.open).toHaveBeenCalledWith(markerUrl(MARKER, place, 'android'), '_blank');
    expect(queryOf(native.browser.open.mock.calls[0][0])).toEqual({ position: '108.7412,34.4473' });
  });

  it('elsewhere does nothing', async () => {
    const native = bridge({ ok: true, value: undefined });
    expect(await navigateTo(place, deps(DESKTOP, native))).toBe('none');
    expect(native.maps.openAmap).not.toHaveBeenCalled();
    expect(native.browser.open).not.toHaveBeenCalled();
  });
});
