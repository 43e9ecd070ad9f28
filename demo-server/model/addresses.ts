// The members' postal addresses: the address screens keep them, the points
// exchange sends goods to one, the invoice sheet and the sale orders read them.
// A member has at most one default address.
import { seed, type State } from '../state.ts';

export interface Address {
  id: number;
  memberID: number;
  receiverName: string;
  receiverTel: string;
  receiverAddress: string;
  /** 1 the default address, 0 not */
  isDefault: 0 | 1;
}

type AddressFields = Omit<Address, 'id' | 'memberID'>;

const config = seed<Record<string, (AddressFields & { id: number })[]>>('addresses');

interface Book {
  byMember: Map<number, Address[]>;
  lastId: number;
}

function book(state: State): Book {
  return state.slice('addresses', () => {
    const byMember = new Map(Object.entries(config).map(([id, list]) => [Number(id), list.map((a): Address => ({ ...a, memberID: Number(id) }))]));
    const lastId = Math.max(5100, ...[...byMember.values()].flat().map((a) => a.id));
    return { byMember, lastId };
  });
}

/** member id → the saved addresses, in the order they were added */
export function addresses(state: State, memberID: number): Address[] {
  const { byMember } = book(state);
  let list = byMember.get(memberID);
  if (!list) byMember.set(memberID, (list = []));
  return list;
}

/** A new default takes the mark off the member's other addresses. */
function keepOneDefault(list: Address[], chosen: Address): void {
  if (chosen.isDefault === 1) for (const other of list) if (other !== chosen) other.isDefault = 0;
}

export function addAddress(state: State, memberID: number, fields: AddressFields): Address {
  const all = book(state);
  const list = addresses(state, memberID);
  const address: Address = { id: ++all.lastId, memberID, ...fields };
  list.push(address);
  keepOneDefault(list, address);
  return address;
}

/** Changes one of the member's addresses; false when the member has none with that id. */
export function editAddress(state: State, memberID: number, id: string, fields: AddressFields): boolean {
  const list = addresses(state, memberID);
  const address = list.find((a) => String(a.id) === id);
  if (!address) return false;
  Object.assign(address, fields);
  keepOneDefault(list, address);
  return true;
}

export function deleteAddress(state: State, memberID: number, id: string): boolean {
  const list = addresses(state, memberID);
  const at = list.findIndex((a) => String(a.id) === id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
