// What a build aimed at a real server must not ship with. Kept free of
// `import.meta.env` and app imports, so the build config can run it in Node.

/** The codec key development builds use; it is public, so no release build may carry it. */
export const DEV_CODEC_KEY = 'dev-codec-key-16';

type Env = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function scheme(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase() ?? '';
}

/**
 * The faults of a build's settings, one readable line each; none when the
 * build is for the demo backend (no `VITE_SERVER`) or is fit for release.
 * Key values are never quoted: the message lands in build logs.
 */
export function releaseSettingsFaults(env: Env): string[] {
  const server = text(env.VITE_SERVER);
  if (!server) return [];
  const faults: string[] = [];
  // http is for the demo backend only: over it sign-in tokens, passwords and e-invoices would travel in clear
  if (scheme(server) !== 'https') faults.push('VITE_SERVER must be an https address: the app sends sign-in tokens and passwords to it and fetches e-invoices from its host.');
  const key = text(env.VITE_CODEC_KEY);
  if (!key) faults.push('VITE_CODEC_KEY is not set, so the development codec key would be built into the bundle. Set it to the release key (16 characters).');
  else if (key === DEV_CODEC_KEY) faults.push('VITE_CODEC_KEY is the development codec key. Set it to the release key (16 characters).');
  // the codec throws on any other length, so remembering a login would fail in the app
  else if (new TextEncoder().encode(key).length !== 16) faults.push('VITE_CODEC_KEY must be exactly 16 ASCII characters.');
  const consoleUrl = text(env.VITE_CONSOLE);
  if (consoleUrl && scheme(server) === 'https' && scheme(consoleUrl) !== 'https') {
    faults.push('VITE_CONSOLE must use https like VITE_SERVER: staff sign in on the console, and their credentials must not travel in clear.');
  }
  return faults;
}
