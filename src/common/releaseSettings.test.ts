/*
 * Checks two things that depend on build variables: the faults reported for a release build, and
 * the console address the settings derive. The first is a pure function fed with plain objects.
 * The second is worked out when the settings module loads, so those cases stub the variables and
 * import the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEV_CODEC_KEY, releaseSettingsFaults } from './releaseSettings';

const SERVER = 'https://vip.example.com';
const RELEASE_KEY = 'Rk7#pQ2vX9mL4sT1';

describe('releaseSettingsFaults', () => {
  // Each row gives a name, the variables and one pattern per expected fault. The key of Chinese
  // characters is 16 characters long but 48 bytes in UTF-8, so it shows that the check counts
  // bytes, as the codec does.
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['a build for the demo backend needs nothing', {}, []],
    ['the demo build may keep the development key', { VITE_CODEC_KEY: DEV_CODEC_KEY, VITE_CONSOLE: 'http://console.example.com/qlx' }, []],
    ['a blank server counts as none', { VITE_SERVER: '  ' }, []],
    ['a release build with its own key passes', { VITE_SERVER: SERVER, VITE_CODEC_KEY: RELEASE_KEY }, []],
    ['a release build without a key', { VITE_SERVER: SERVER }, [/VITE_CODEC_KEY is not set/]],
    ['a blank key is no key', { VITE_SERVER: SERVER, VITE_CODEC_KEY: ' ' }, [/VITE_CODEC_KEY is not set/]],
    ['a release build with the development key', { VITE_SERVER: SERVER, VITE_CODEC_KEY: DEV_CODEC_KEY }, [/development codec key/]],
    ['a key the codec cannot use', { VITE_SERVER: SERVER, VITE_CODEC_KEY: '贵宾厅贵宾厅贵宾厅贵宾厅贵宾厅贵' }, [/exactly 16 ASCII characters/]],
    ['an http console beside an https server', { VITE_SERVER: SERVER, VITE_CODEC_KEY: RELEASE_KEY, VITE_CONSOLE: 'http://vip.example.com/qlx' }, [/VITE_CONSOLE must use https/]],
    ['an https console passes', { VITE_SERVER: SERVER, VITE_CODEC_KEY: RELEASE_KEY, VITE_CONSOLE: 'https://admin.example.com/qlx' }, []],
    ['an http server', { VITE_SERVER: 'http://10.0.0.8:8080', VITE_CODEC_KEY: RELEASE_KEY }, [/VITE_SERVER must be an https address/]],
    ['a server without a scheme', { VITE_SERVER: 'vip.example.com', VITE_CODEC_KEY: RELEASE_KEY }, [/VITE_SERVER must be an https address/]],
    ['an HTTPS server in capitals passes', { VITE_SERVER: 'HTTPS://vip.example.com', VITE_CODEC_KEY: RELEASE_KEY }, []],
    ['every fault is told at once', { VITE_SERVER: SERVER, VITE_CONSOLE: 'http://vip.example.com/qlx' }, [/VITE_CODEC_KEY is not set/, /VITE_CONSOLE must use https/]],
  ])('%s', (_name, env, expected) => {
    const faults = releaseSettingsFaults(env);
    // The count catches faults beyond the expected ones; the patterns are then matched by
    // position, so a row lists them in the order the function adds them: server, key, console.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(faults[i]).toMatch(pattern));
    // the message goes to build logs: never the key itself
    const key = env.VITE_CODEC_KEY?.trim();
    // A blank key is skipped, since every text contains the empty text and the check would fail
    // for no reason.
    if (key) for (const fault of faults) expect(fault).not.toContain(key);
  });
});

describe('settings: the back-office console address', () => {
  // Stubbed variables and the settings module loaded under them would otherwise carry over into
  // later cases.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function consoleUrl(env: Record<string, string>): Promise<string> {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    // Without the reset, the import would hand back the module cached from an earlier case, with
    // the address of that case. The stubs must be in place before the import.
    vi.resetModules();
    return (await import('@/settings')).settings.consoleUrl;
  }

  // The first row has a trailing slash on the server, which must not double in the address; the
  // last shows that an explicit console address wins over the derived one.
  it.each<[Record<string, string>, string]>([
    [{ VITE_SERVER: 'https://vip.example.com/' }, 'https://vip.example.com/qlx'],
    [{ VITE_SERVER: 'http://10.0.0.8:8080' }, 'http://10.0.0.8:8080/qlx'],
    [{ VITE_SERVER: 'https://vip.example.com', VITE_CONSOLE: 'https://admin.example.com/qlx' }, 'https://admin.example.com/qlx'],
  ])('%j → %s', async (env, expected) => expect(await consoleUrl(env)).toBe(expected));

  it("without a server it is the page's own origin, scheme included", async () => {
    expect(await consoleUrl({ VITE_SERVER: '' })).toBe(`${location.origin}/qlx`);
  });
});
