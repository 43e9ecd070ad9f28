// Members' profiles beyond the sign-in record: birthday and the three
// preferences, with the code tables the settings screen ticks them from. The
// names, identity number and gender live on the member record itself.

import { own } from '../body.ts';
import { seed, type State } from '../state.ts';
import type { Member } from './members.ts';

export interface Code {
  code: string;
  text: string;
}

export interface Profile {
  /** "YYYY-MM-DD" or empty */
  birthday: string;
  /** codes joined by "," */
  seatingpreference: string;
  foodpreference: string;
  hobbies: string;
}

interface ProfileSeed {
  seatingPreferenceList: Code[];
  foodPreferenceList: Code[];
  hobbiesList: Code[];
  members: Record<string, Profile>;
}

const seeded = seed<ProfileSeed>('profiles');

export const PREFERENCE_TABLES = {
  seatingpreference: seeded.seatingPreferenceList,
  foodpreference: seeded.foodPreferenceList,
  hobbies: seeded.hobbiesList,
} as const;

export type PreferenceField = keyof typeof PREFERENCE_TABLES;

const profiles = (state: State) => state.slice('profiles', () => new Map<number, Profile>());

/** The member's profile; a member without a seeded one starts empty. */
export function profileOf(state: State, member: Member): Profile {
  const map = profiles(state);
  let profile = map.get(member.memberID);
  if (!profile) {
    const start = own(seed<ProfileSeed>('profiles').members, String(member.memberID));
    profile = { birthday: '', seatingpreference: '', foodpreference: '', hobbies: '', ...start };
    map.set(member.memberID, profile);
  }
  return profile;
}

/** The member detail the settings screen shows. */
export function memberDetail(state: State, member: Member) {
  const profile = profileOf(state, member);
  return {
    memberInfo: {
      nickname: member.nickname,
      realname: member.realName,
      idcardno: member.idcardno,
      cellphone: member.cellphone,
      birthday: profile.birthday,
      gender: Number(member.gender) || 0,
      seatingpreference: profile.seatingpreference,
      foodpreference: profile.foodpreference,
      hobbies: profile.hobbies,
    },
    seatingPreferenceList: PREFERENCE_TABLES.seatingpreference,
    foodPreferenceList: PREFERENCE_TABLES.foodpreference,
    hobbiesList: PREFERENCE_TABLES.hobbies,
  };
}
