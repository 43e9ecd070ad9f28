// Records of "/app/my/member/…": the member's own profile, the detail the
// settings screen shows and the profile save.

/** One entry of a preference code table. */
export interface PreferenceCode {
  code: string | number;
  text?: string | null;
}

/** The member's profile as the backend keeps it. */
export interface MemberInfo {
  nickname?: string | null;
  realname?: string | null;
  idcardno?: string | null;
  cellphone?: string | number | null;
  /** a date text, or empty */
  birthday?: string | number | null;
  /** 1 male, 2 female; anything else is no gender */
  gender?: unknown;
  /** the member's codes joined by "," */
  seatingpreference?: string | null;
  foodpreference?: string | null;
  hobbies?: string | null;
}

/** `data` of the member detail. */
export interface MemberDetail {
  memberInfo?: MemberInfo | null;
  seatingPreferenceList?: PreferenceCode[] | null;
  foodPreferenceList?: PreferenceCode[] | null;
  hobbiesList?: PreferenceCode[] | null;
}

export interface MemberDetailQuery {
  memberId: string | number;
}

/** Body of the profile save, field by field in the order the backend takes them. */
export interface ProfileUpdate {
  id: string | number;
  nickname: string;
  realname: string;
  /** "1" male, "2" female, "0" none */
  gender: '0' | '1' | '2';
  idcardno: string;
  /** "1990-1-5"; left out when the member has no birthday */
  birthday?: string;
  /** the ticked codes joined by ",", in the code table's order */
  seatingpreference: string;
  foodpreference: string;
  hobbies: string;
  /** a new portrait as a data address */
  memberPortrait?: string;
}

/** `data` of the profile save. */
export interface ProfileUpdateReply {
  /** the stored portrait's path, when a portrait was sent */
  memberPortrait?: string | null;
}
