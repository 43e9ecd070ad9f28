// The sanitiser's own cases run in Chromium (e2e/client.e2e.ts): DOMPurify
// needs a faithful DOM, which the unit-test DOM is not.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// Vitest hoists this mock above the imports, so RichText receives the stub. It returns only the
// length of its input, which tells sanitised output from raw HTML.
vi.mock('@/common/sanitize', () => ({ sanitizeHtml: (html: unknown) => `<p>sanitised:${String(html ?? '').length}</p>` }));

import RichText from '@/components/RichText.vue';
import { isAllowedOutsideUrl, isLocalPath } from './safeUrl';

describe('RichText', () => {
  it('shows backend HTML only through the sanitiser', async () => {
    const wrapper = mount(RichText, { props: { html: '<script>x</script>' } });
    // '<script>x</script>' is 8 + 1 + 9 = 18 characters.
    expect(wrapper.html()).toContain('<p>sanitised:18</p>');
    await wrapper.setProps({ html: null });
    expect(wrapper.html()).toContain('<p>sanitised:0</p>');
  });
});

describe('isAllowedOutsideUrl', () => {
  // Passed explicitly, so the results do not depend on the hosts in the settings.
  const hosts = ['vr.example.com', 'mp.weixin.qq.com'];
  // '//vr.example.com/x' fails although its host is listed: without a base, `new URL` throws on an
  // address that has no scheme.
  it.each<[unknown, boolean]>([
    ['https://vr.example.com/lounge-1', true],
    ['https://VR.EXAMPLE.COM/lounge-1?x=1#a', true],
    ['http://vr.example.com/lounge-1', false],
    ['https://evil.example.com/', false],
    ['https://vr.example.com.evil.cn/', false],
    ['https://user:pw@vr.example.com/', false],
    ['javascript:alert(1)', false],
    ['//vr.example.com/x', false],
    ['/index', false],
    ['', false],
    [null, false],
  ])('%j → %j', (url, allowed) => expect(isAllowedOutsideUrl(url, hosts)).toBe(allowed));
});

describe('isLocalPath', () => {
  // '/\t/evil.example.com/a.jpg' becomes '//evil.example.com/a.jpg' once the tab is dropped, so it
  // is refused, while ' /a.jpg' only loses its leading space and stays local.
  it.each<[unknown, boolean]>([
    ['/vexopic/images/a.jpg', true],
    ['/', true],
    [' /a.jpg', true],
    ['//evil.example.com/a.jpg', false],
    ['///evil.example.com/a.jpg', false],
    ['/\\evil.example.com/a.jpg', false],
    ['/\t/evil.example.com/a.jpg', false],
    ['\n//evil.example.com/a.jpg', false],
    ['https://vip.example.com/a.jpg', false],
    ['a.jpg', false],
    ['', false],
    [null, false],
  ])('%j → %j', (path, local) => expect(isLocalPath(path)).toBe(local));
});
