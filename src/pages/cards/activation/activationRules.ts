// Card activation: the card number handed from the check to the holder's
// screen, the two sets of holder entries that "为本人激活" and "为他人激活"
// swap, the submit's checks and the request as sent.
import type { ActivationOwner, ActivationQuery } from '@/api/records/marketing';
import { readText, removeKey, writeValue } from '@/store/storage';

export const ACTI_CARD_NO = 'actiCardNo';

/** The number that passed the check, '' without one. */
export const storedCardNo = (): string => readText('temporary', ACTI_CARD_NO);
export const storeCardNo = (cardNo: string): void => writeValue('temporary', ACTI_CARD_NO, cardNo);
export const forgetCardNo = (): void => removeKey('temporary', ACTI_CARD_NO);

export const GENDERS = ['男', '女'] as const;

const blankOwner = (forOther: boolean): ActivationOwner => ({
  ownerCellPhone: '',
  ownerRealName: '',
  ownerIDNo: '',
  ownerGenderText: '男',
  ownerGenderVal: 1,
  forOther,
  cardNo: '',
});

/** The entries shown and the entries kept for the other person. */
export interface OwnerSets {
  visible: ActivationOwner;
  kept: ActivationOwner;
}

export const startingSets = (): OwnerSets => ({ visible: blankOwner(false), kept: blankOwner(true) });

/**
 * Either button swaps the sets, then marks the shown set for whom it now is:
 * entries typed for one person wait while the other's show, and pressing the
 * same button twice brings the first entries back under that button.
 */
export const pressFor = (sets: OwnerSets, forOther: boolean): OwnerSets => ({ visible: { ...sets.kept, forOther }, kept: sets.visible });

/** The picked gender as text and as its code counted from 1. */
export const genderOf = (text: string): Pick<ActivationOwner, 'ownerGenderText' | 'ownerGenderVal'> => ({
  ownerGenderText: text,
  ownerGenderVal: GENDERS.indexOf(text as (typeof GENDERS)[number]) + 1,
});

/** Only the phone and the name are required, in that order. */
export function submitRefusal(owner: ActivationOwner): string | null {
  if (owner.ownerCellPhone === '') return '持卡人手机号为必填';
  if (owner.ownerRealName === '') return '持卡人姓名为必填';
  return null;
}

export const activationBody = (owner: ActivationOwner, cardNo: string): ActivationQuery => ({
  registFrom: 2,
  ...owner,
  forOther: owner.forOther ? 'true' : 'false',
  cardNo,
});
