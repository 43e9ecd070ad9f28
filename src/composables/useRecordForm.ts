// What the forms of the member's saved records (invoice titles, addresses,
// plates) do alike: they change the record their list handed over, or add
// one, and they save once at a time.
import { ref } from 'vue';
import type { LocationQueryValue } from 'vue-router';
import type { Reply } from '@/api';
import { queryText } from '@/common/query';
import type { RequestResult, Requests } from './useRequests';

/** The record to change: with the query type "add", or without a handed-over record, the form adds one. */
export function editedRecord<T>(type: LocationQueryValue | LocationQueryValue[] | undefined, handedOver: T | null | undefined): T | null {
  return queryText(type) !== 'add' ? (handedOver ?? null) : null;
}

/**
 * The save locks the form (`saving`): an accepted save keeps it locked, so it
 * is not sent twice while its toast shows or the screen changes; a refused or
 * failed one unlocks it, the form keeping what was typed.
 */
export function useLockedSave(requests: Requests) {
  const saving = ref(false);
  async function save<T>(request: Promise<Reply<T>>, loading: string | boolean): Promise<RequestResult<T>> {
    saving.value = true;
    const result = await requests.send(request, { loading });
    if (result.kind !== 'ok') saving.value = false;
    return result;
  }
  return { saving, save };
}
