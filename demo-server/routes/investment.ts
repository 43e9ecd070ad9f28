// "/investment/…": the investment topics of the information pages.
import { own, text } from '../body.ts';
import { fail, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

export default function register(r: Registry) {
  r.op('/investment/content', ({ body }) => {
    const topic = own(seed<Record<string, string>>('investment'), text(body, 'type'));
    // The check is for a non-empty text, so a topic stored as an empty text is refused like one
    // that is absent.
    return topic ? ok(topic) : fail(500, '暂无该招商信息');
  });
}
