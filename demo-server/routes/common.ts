// "/app/common/…": the code tables by type (the phone tables among them), one
// seed file per table (seed/codes/<codeType>.json), so every family can add its own;
// the service counters by area.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { text } from '../body.ts';
import { fail, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';
import { serviceCounters } from '../model/reservations.ts';

const codesDir = fileURLToPath(new URL('../seed/codes/', import.meta.url));
const CODE_TYPE = /^[A-Za-z0-9_]+$/;

export default function register(r: Registry) {
  r.op('/app/common/code', ({ body }) => {
    const type = text(body, 'codeType');
    if (!CODE_TYPE.test(type) || !existsSync(`${codesDir}${type}.json`)) return fail(500, '代码类型不存在');
    const rows = seed<{ code: string; text: string }[]>(`codes/${type}`);
    return rows.length ? ok(rows) : fail(404, '暂无电话信息');
  });

  r.op('/app/common/front', () => ok(serviceCounters()));
}
