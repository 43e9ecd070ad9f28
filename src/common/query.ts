// Reading the route's query: a key may be missing, repeated or valueless
// ("?a&b=1" gives `a` null), while screens want one text.
import type { LocationQueryValue } from 'vue-router';

/** The query value as one text: the first one when the key is repeated; undefined when it is missing or has no value. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The query value of a key given once; undefined also when the key is repeated, so that no one of several values is picked. */
export function soleQueryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : queryText(value);
}
