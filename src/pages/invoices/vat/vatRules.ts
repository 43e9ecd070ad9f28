// Rules of the VAT special-invoice qualification screens: the stage's place on
// the progress bar, the application's fields, when it may be submitted and
// which failing fields are marked.
import type { VatForm } from '@/store';

export type CheckStage = 0 | 1 | 2 | 3;

export interface ProgressPosition {
  /** filled share of the bar, per cent */
  fill: number;
  /** where the dot stands, per cent */
  dot: number;
}

const STAGE_POSITIONS: Record<0 | 1 | 2, ProgressPosition> = { 0: { fill: 15, dot: 12 }, 1: { fill: 50, dot: 45 }, 2: { fill: 100, dot: 80 } };
const FAILED_POSITION: ProgressPosition = { fill: 90, dot: 85 };
const NO_POSITION: ProgressPosition = { fill: 0, dot: 0 };

export const stagePosition = (stage: 0 | 1 | 2): ProgressPosition => STAGE_POSITIONS[stage];

/** The passed screen shows the current stage, and no position once the application failed. */
export function passedPosition(stage: number): ProgressPosition {
  return stage === 0 || stage === 1 || stage === 2 ? STAGE_POSITIONS[stage] : NO_POSITION;
}

/** The failed screen shows the current stage, and the failed position at stage 3. */
export function failedPosition(stage: number): ProgressPosition {
  if (stage === 3) return FAILED_POSITION;
  return stage === 0 || stage === 1 || stage === 2 ? STAGE_POSITIONS[stage] : NO_POSITION;
}

export type VatField = Exclude<keyof VatForm, 'checked'>;

export interface VatFieldRow {
  name: VatField;
  label: string;
  placeholder: string;
}

/** The application's five texts, in the order every screen shows them. */
export const VAT_FIELDS: readonly VatFieldRow[] = [
  { name: 'companyName', label: '公司名称', placeholder: '请输入公司名称' },
  { name: 'taxpayerId', label: '纳税人识别号', placeholder: '请输入纳税人识别号' },
  { name: 'address', label: '单位地址', placeholder: '请输入单位地址' },
  { name: 'tel', label: '电话', placeholder: '请输入电话' },
  { name: 'bankAccount', label: '开户银行', placeholder: '请输入开户银行' },
];

export const VAT_FIELD_NAMES: readonly VatField[] = VAT_FIELDS.map((f) => f.name);

/** "提交审核" may be tapped once all five texts are filled in and the agreement is ticked. */
export function canSubmit(form: VatForm): boolean {
  return VAT_FIELD_NAMES.every((name) => form[name] !== '') && form.checked;
}

/** The tax number and the telephone are marked whenever they fail; the others only as the first error. */
export function markedFields(failing: readonly VatField[]): VatField[] {
  return VAT_FIELD_NAMES.filter((name) => (name === 'taxpayerId' || name === 'tel' ? failing.includes(name) : failing[0] === name));
}

/** The application the passed and failed screens show, standing in for one the operator reviewed. */
export const SAMPLE_APPLICATION: VatForm = {
  companyName: '澄川云翔航空服务有限公司',
  taxpayerId: '610101123456789',
  address: '澄川市机场路1号',
  tel: '13800000001',
  bankAccount: '中国工商银行澄川机场支行',
  checked: true,
};
