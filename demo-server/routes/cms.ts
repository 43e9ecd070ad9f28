// "/app/cms/…": the home screen's banner and its items' details.
import { own, text } from '../body.ts';
import { noData, ok, type Registry } from '../registry.ts';
import { seed } from '../state.ts';

export default function register(r: Registry) {
  r.op('/app/cms/homeCarousel', () => ok(seed('carousel')));

  r.op('/app/cms/homeCarouselDetail', ({ body }) => {
    // The details are a record keyed by rsid. An ID without an entry gets the no-data reply and
    // not an empty success.
    const detail = own(seed<Record<string, string>>('carouselDetail'), text(body, 'rsid'));
    return detail ? ok(detail) : noData();
  });
}
