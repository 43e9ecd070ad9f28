// "/app/utils/…": the update package that the update check names, with its
// length; with `stream=1` without one, as a server that streams it would.
import { text } from '../body.ts';
import { PACKAGE_PREFIX, packageBody, update } from '../model/appUpdate.ts';
import type { Registry } from '../registry.ts';

export default function register(r: Registry) {
  r.op(
    PACKAGE_PREFIX,
    ({ param, query }) => {
      if (param !== update.package) return { raw: true, httpStatus: 404, body: 'not found' };
      const headers: Record<string, string> = text(query, 'stream') === '1' ? { 'transfer-encoding': 'chunked' } : { 'content-length': String(packageBody.length) };
      return { raw: true, contentType: 'application/vnd.android.package-archive', headers, body: packageBody };
    },
    { prefix: true },
  );
}
