// How a checkout and the invoice sheet share a confirmed request: the
// temporary key "confirmInvoiceForm", which the sheet writes and reads on
// opening, and the checkouts remove when they are left and after an order.
import type { InvoiceForm } from '@/api/records/invoice';
import { readJson, removeKey, writeValue } from '@/store/storage';

const KEY = 'confirmInvoiceForm';

/** The request last handed back, or null when none is kept (or the key holds no record). */
export function readConfirmedForm(): Partial<Record<keyof InvoiceForm, unknown>> | null {
  const form = readJson<unknown>('temporary', KEY, null);
  return form && typeof form === 'object' && !Array.isArray(form) ? (form as Partial<Record<keyof InvoiceForm, unknown>>) : null;
}

export function keepConfirmedForm(form: InvoiceForm): void {
  writeValue('temporary', KEY, form);
}

export function dropConfirmedForm(): void {
  removeKey('temporary', KEY);
}
