// Rules of the address screens.
import type { MemberAddress, AddressBody } from '@/api/records/my';
import type { RequestResult } from '@/composables/useRequests';

export type AddressField = 'name' | 'phone' | 'address';

/** The form's fields in the order a failed save looks at them (the focus goes to the first that fails). */
export const ADDRESS_FIELDS: readonly AddressField[] = ['name', 'phone', 'address'];

export interface AddressForm {
  name: string;
  phone: string;
  address: string;
  /** the default switch */
  flag: boolean;
}

/** These screens take every mark but 0 as the default (the invoice sheet and the sale orders look for 1). */
export function isDefaultAddress(isDefault: unknown): boolean {
  return Number(isDefault ?? 0) !== 0;
}

/**
 * Which fields a failed save marks: the contact whenever it fails, the
 * recipient when it fails, the address only when it is the only one failing.
 */
export function saveMarks(failing: readonly AddressField[]): Record<AddressField, boolean> {
  return {
    name: failing.includes('name'),
    phone: failing.includes('phone'),
    address: failing.length === 1 && failing[0] === 'address',
  };
}

/** The form of a handed-over address, or the empty one. */
export function formOf(record: MemberAddress | null): AddressForm {
  if (!record) return { name: '', phone: '', address: '', flag: false };
  return { name: record.receiverName ?? '', phone: record.receiverTel ?? '', address: record.receiverAddress ?? '', flag: isDefaultAddress(record.isDefault) };
}

/** What a save sends: the texts as typed (not trimmed), the id of the address changed or empty for a new one. */
export function saveBody(form: AddressForm, memberID: string | number, editing: MemberAddress | null): AddressBody {
  return {
    id: editing?.id ?? '',
    memberID,
    receiverName: form.name,
    receiverTel: form.phone,
    receiverAddress: form.address,
    isDefault: form.flag ? 1 : 0,
  };
}

/** A saved address sent back as the record holds it, with `isDefault` replaced when given. */
export function recordBody(record: MemberAddress, isDefault: string | number = record.isDefault ?? ''): AddressBody {
  return {
    id: record.id ?? '',
    memberID: record.memberID ?? '',
    receiverName: record.receiverName ?? '',
    receiverTel: record.receiverTel ?? '',
    receiverAddress: record.receiverAddress ?? '',
    isDefault,
  };
}

/** A change that did not happen reads as a failure, with the backend's reason when it gives one ("修改失败：地址不可修改"). */
export function addressFailure(action: '添加' | '修改' | '删除', result: RequestResult<unknown>): string {
  const reason = result.kind === 'refused' ? result.message.trim() : '';
  return reason ? `${action}失败：${reason}` : `${action}失败`;
}
