// The native push layer hands the device's registration id to the page's hook
// `__jgpush__.receiveRegIdCallback` (public/shell/sizing.js), which raises this
// event on the document with the fields of the parsed value.

/** Name of the document event carrying the push registration id. */
export const REGISTRATION_ID_EVENT = 'jpush.receiveRegistrationId';

/** The event as the hook raises it: the parsed object's fields, also in `detail`. */
export type RegistrationIdEvent = CustomEvent<unknown> & { registrationId?: unknown };

/** The registration id an event carries, or '' when it carries none. */
export function registrationIdOf(event: Event): string {
  const id = (event as RegistrationIdEvent).registrationId;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

/** Listens for the registration id; returns the function that stops listening. */
export function onRegistrationId(listener: (registrationId: string, event: RegistrationIdEvent) => void): () => void {
  const handler = (e: Event) => listener(registrationIdOf(e), e as RegistrationIdEvent);
  document.addEventListener(REGISTRATION_ID_EVENT, handler);
  return () => document.removeEventListener(REGISTRATION_ID_EVENT, handler);
}
