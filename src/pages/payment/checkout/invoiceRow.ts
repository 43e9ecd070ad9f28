// The checkout's row "申请开票": it hands the amount (or the request confirmed
// before) to the invoice sheet and opens it; when the sheet closes, the row
// shows "已填写" exactly when the sheet handed a completed request back. The
// order carries the request only while the row shows "已填写".
import { onBeforeUnmount, ref, watch } from 'vue';
import type { InvoiceSetData } from '@/api/records/invoice';
import { useStore } from '@/store';
import { dropConfirmedForm, readConfirmedForm } from '@/pages/invoices/sheet/confirmedForm';

/** The order's invoice keys, in their order, and the field of the sheet's request each one takes. */
export const INVOICE_KEYS: readonly (readonly [orderKey: string, formKey: string])[] = [
  ['invoice.id', 'memberInvoiceId'],
  ['invoice.invoiceType', 'invoiceType'],
  ['invoice.invoiceTitleType', 'invoiceTitleType'],
  ['invoice.invoiceTitle', 'invoiceTitle'],
  ['invoice.taxpayerIDNo', 'taxpayerIDNo'],
  ['invoice.baseBank', 'baseBank'],
  ['invoice.baseAccount', 'baseAccount'],
  ['invoice.companyAddress', 'companyAddress'],
  ['invoice.companyTel', 'companyTel'],
  ['invoice.isAdd', 'syncInvoice'],
  ['address.id', 'memberPostId'],
  ['address.receiverName', 'receiverName'],
  ['address.receiverTel', 'receiverTel'],
  ['address.receiverAddress', 'receiverAddress'],
  ['address.isAdd', 'syncPost'],
];

/** The invoice fields of an order from the sheet's request; the order's sending rule drops the empty ones. */
export function invoiceOrderFields(form: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> {
  return Object.fromEntries(form ? INVOICE_KEYS.map(([orderKey, formKey]) => [orderKey, form[formKey]]) : []);
}

export function useInvoiceRow(payable: () => number) {
  const store = useStore();
  // every visit starts without an invoice
  const invoiceWrite = ref(false);

  function invoiceFun(): void {
    const confirmed = invoiceWrite.value ? readConfirmedForm() : null;
    // the request kept in storage is the sheet's own, handed back to it as it was
    store.commit('setInvoiceData', confirmed ? (confirmed as InvoiceSetData) : { actualPayFee: payable() });
    store.commit('isInvoiceShow');
  }

  watch(
    () => store.invoiceShow,
    (shown) => {
      if (!shown) invoiceWrite.value = Boolean(store.invoiceSetData?.memberId);
    },
  );

  /** The order's invoice fields while the row shows "已填写"; none otherwise. */
  const orderFields = (): Record<string, unknown> => (invoiceWrite.value ? invoiceOrderFields(store.invoiceSetData) : {});

  /**
   * An order was placed: the request is used up, so a later order (another try
   * after a failed payment) carries none unless the sheet is filled again, and
   * the row says so instead of still showing "已填写".
   */
  function placed(): void {
    invoiceWrite.value = false;
    dropConfirmedForm();
    store.commit('clearInvoiceData');
  }

  onBeforeUnmount(dropConfirmedForm);

  return { invoiceWrite, invoiceFun, orderFields, placed };
}
