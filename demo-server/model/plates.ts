// The members' own vehicle plates: the plate screens keep them, the
// reservation's car step and the purchase details offer them. A plate is
// deleted by its text, as the app asks.
import { seed, type State } from '../state.ts';

export interface Plate {
  id: number;
  carNum: string;
  isDefault: 0 | 1;
  /** 1: drawn in the default plate's dark colour */
  flag: 0 | 1;
}

const config = seed<Record<string, Plate[]>>('memberPlates');

interface Garage {
  byMember: Map<number, Plate[]>;
  lastId: number;
}

function garage(state: State): Garage {
  return state.slice('plates', () => {
    const byMember = new Map(Object.entries(config).map(([id, list]) => [Number(id), list.map((p) => ({ ...p }))]));
    return { byMember, lastId: Math.max(3000, ...[...byMember.values()].flat().map((p) => p.id)) };
  });
}

/** member id → the saved plates, in the order they were added */
export function plates(state: State, memberID: number): Plate[] {
  const { byMember } = garage(state);
  let list = byMember.get(memberID);
  if (!list) byMember.set(memberID, (list = []));
  return list;
}

export function addPlate(state: State, memberID: number, carNum: string): Plate {
  const plate: Plate = { id: ++garage(state).lastId, carNum, isDefault: 0, flag: 0 };
  plates(state, memberID).push(plate);
  return plate;
}
