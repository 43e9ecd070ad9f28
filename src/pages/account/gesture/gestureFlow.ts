// The flows of the gesture password screen as plain state changes: what a
// report of the pad leads to, given whether the drawing matched.
import { countFailure, freshAttempts, type Attempts } from './attempts';

/** At least this many points make a pattern. */
export const MIN_POINTS = 4;

/** What the next drawing is compared with. */
export type Expected = { kind: 'kept'; text: string } | { kind: 'drawn'; pattern: string };

export interface FlowState {
  isLogin: boolean;
  checked: boolean;
  showTouch: boolean;
  flag: 0 | 1;
  firstCode: Expected;
  rgxCode: boolean;
  closeTouchcode: boolean;
  attempts: Attempts;
  text: string;
}

export function initialFlow(isLogin: boolean, kept: string, attempts: Attempts = freshAttempts()): FlowState {
  const verify = kept !== '' || isLogin;
  return {
    isLogin,
    checked: kept !== '',
    showTouch: false,
    flag: verify ? 1 : 0,
    firstCode: verify ? { kind: 'kept', text: kept } : { kind: 'drawn', pattern: '' },
    rgxCode: true,
    closeTouchcode: false,
    attempts,
    text: verify ? '验证解锁图案' : '绘制解锁图案',
  };
}

/** The switch turned on: a new pattern, drawn and then confirmed. */
export function startNewPattern(state: FlowState): FlowState {
  return { ...state, showTouch: true, flag: 0, firstCode: { kind: 'drawn', pattern: '' }, rgxCode: true, closeTouchcode: false, text: '绘制解锁图案' };
}

/** "修改手势密码", or the switch turned off and confirmed (`close`). */
export function startVerification(state: FlowState, kept: string, close = false): FlowState {
  return { ...state, showTouch: true, flag: 1, firstCode: { kind: 'kept', text: kept }, rgxCode: true, closeTouchcode: close, text: '验证手势密码' };
}

export type Outcome =
  | { kind: 'tooShort' }
  | { kind: 'firstDrawn' }
  | { kind: 'startupVerified' }
  | { kind: 'switchedOff' }
  | { kind: 'verifiedForChange' }
  | { kind: 'created'; pattern: string }
  | { kind: 'mismatch' }
  | { kind: 'finalFailure' };

/**
 * A report of the pad. `matches` says whether the drawing matched `firstCode`
 * (meaningless while `flag` is 0); `passwordSet` whether a gesture password is kept.
 */
export function onReport(state: FlowState, pattern: string, matches: boolean, passwordSet: boolean): { state: FlowState; outcome: Outcome } {
  if (pattern.length < MIN_POINTS) return { state, outcome: { kind: 'tooShort' } };
  if (state.flag === 0) {
    return { state: { ...state, firstCode: { kind: 'drawn', pattern }, flag: 1, text: '再次绘制新解锁图案' }, outcome: { kind: 'firstDrawn' } };
  }
  if (matches) {
    const next = { ...state, attempts: freshAttempts() };
    if (state.isLogin) return { state: next, outcome: { kind: 'startupVerified' } };
    if (state.closeTouchcode) {
      return { state: { ...next, closeTouchcode: false, checked: false, showTouch: false }, outcome: { kind: 'switchedOff' } };
    }
    if (state.rgxCode && passwordSet) {
      return { state: { ...next, flag: 0, rgxCode: false, text: '请绘制新解锁图案' }, outcome: { kind: 'verifiedForChange' } };
    }
    return { state: { ...next, showTouch: false, checked: true }, outcome: { kind: 'created', pattern } };
  }
  // A mismatched confirmation after verifying for a change costs no chance.
  if (!state.rgxCode) return { state, outcome: { kind: 'mismatch' } };
  const failure = countFailure(state.attempts);
  if (failure.final) return { state, outcome: { kind: 'finalFailure' } };
  return { state: { ...state, attempts: failure.attempts, text: failure.prompt ?? state.text }, outcome: { kind: 'mismatch' } };
}

/** The phone number as "138****0001". */
export function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}
