/*
 * Drives the gesture screen's state machine without pad, hashing or storage. Each report goes
 * through onReport, whose returned state feeds the next one, while the outcome kinds are collected
 * in order. The test itself says whether a drawing matched, so the patterns matter only for their
 * length and for what is remembered as drawn.
 */
import { describe, expect, it } from 'vitest';
import { initialFlow, maskedPhone, onReport, startNewPattern, startVerification, type FlowState, type Outcome } from './gestureFlow';

/**
 * The flow only asks whether this text is empty and hands it on as the thing to compare with; it
 * is not parsed here.
 */
const KEPT = 'pbkdf2-sha256$1000$00$' + '0'.repeat(64);

/** Feeds reports of [pattern, matches] through the flow; `set` tells whether a password is kept. */
function run(state: FlowState, reports: [string, boolean][], set = true) {
  const outcomes: Outcome['kind'][] = [];
  for (const [pattern, matches] of reports) {
    const result = onReport(state, pattern, matches, set);
    state = result.state;
    outcomes.push(result.outcome.kind);
  }
  return { state, outcomes };
}

const wrong = (n: number) => Array.from({ length: n }, (): [string, boolean] => ['98765', false]);

describe('opening', () => {
  it.each([
    ['start-up', true, KEPT, 1, '验证解锁图案', true],
    ['settings with a password', false, KEPT, 1, '验证解锁图案', true],
    ['settings without one', false, '', 0, '绘制解锁图案', false],
  ])('%s', (_name, isLogin, kept, flag, text, checked) => {
    expect(initialFlow(isLogin, kept)).toMatchObject({ flag, text, checked, rgxCode: true });
  });
});

describe('start-up verification', () => {
  it('counts no attempt for fewer than four points', () => {
    // The second report claims a match and still counts as too short, because the length is
    // checked before anything else.
    const { state, outcomes } = run(initialFlow(true, KEPT), [['123', false], ['12', true]]);
    expect(outcomes).toEqual(['tooShort', 'tooShort']);
    expect(state.attempts).toEqual({ errorNum: 0, errorRgx: false });
  });

  it('stays open after seven wrong drawings announcing one chance, and the eighth is final', () => {
    // Failures one and two are silent, three to seven announce 5, 4, 3, 2 and 1, leaving a count
    // of 0. The next wrong drawing finds that 0 and is final.
    const seven = run(initialFlow(true, KEPT), wrong(7));
    expect(seven.outcomes).toEqual(Array(7).fill('mismatch'));
    expect(seven.state.text).toBe('验证失败，您还有 1次 机会');
    expect(run(seven.state, wrong(1)).outcomes).toEqual(['finalFailure']);
  });

  it('goes on from a count kept over an earlier visit and restarts it on success', () => {
    // One chance left: the first wrong drawing announces it and leaves 0, the second is final. The
    // same starting state serves again below because onReport returns new objects and leaves its
    // input alone.
    const resumed = initialFlow(true, KEPT, { errorNum: 1, errorRgx: true });
    expect(run(resumed, wrong(2)).outcomes).toEqual(['mismatch', 'finalFailure']);
    const { state, outcomes } = run(resumed, [['12345', true]]);
    expect(outcomes).toEqual(['startupVerified']);
    expect(state.attempts).toEqual({ errorNum: 0, errorRgx: false });
  });
});

describe('settings flows', () => {
  it('switches on: a first drawing, a counted mismatched confirmation, then the new pattern', () => {
    // The first drawing is stored whatever its match flag says. With no password kept, the
    // matching third drawing creates the pattern instead of being taken as a verification, and it
    // resets the one failure counted in between.
    const { state, outcomes } = run(startNewPattern(initialFlow(false, '')), [['1234', false], ['1235', false], ['1234', true]], false);
    expect(outcomes).toEqual(['firstDrawn', 'mismatch', 'created']);
    expect(state).toMatchObject({ checked: true, showTouch: false, attempts: { errorNum: 0 } });
  });

  it('changes: two failures, the right pattern, then mismatched confirmations that cost nothing', () => {
    const opened = startVerification(initialFlow(false, KEPT), KEPT);
    expect(opened.text).toBe('验证手势密码');
    // The match after two failures clears rgxCode and asks for a new first drawing. From then on
    // mismatches skip the count, so nine in a row stay 'mismatch' where eight would otherwise have
    // ended it. The last match creates the pattern although a password is still kept, again
    // because rgxCode is false.
    const { state, outcomes } = run(opened, [...wrong(2), ['12345', true], ['7896', false], ...wrong(9), ['7896', true]]);
    expect(outcomes.slice(0, 4)).toEqual(['mismatch', 'mismatch', 'verifiedForChange', 'firstDrawn']);
    expect(outcomes.slice(4, -1)).toEqual(Array(9).fill('mismatch'));
    expect(outcomes.at(-1)).toBe('created');
    expect(state.checked).toBe(true);
  });

  it('switches off after verification and asks for a fresh pattern when switched on again', () => {
    const closing = startVerification(initialFlow(false, KEPT), KEPT, true);
    // The closing flag is tested before the change branch; otherwise this match would ask for a
    // new pattern.
    const off = run(closing, [['12345', true]]);
    expect(off.outcomes).toEqual(['switchedOff']);
    expect(off.state).toMatchObject({ checked: false, showTouch: false, closeTouchcode: false });
    expect(run(startNewPattern(off.state), [['2580', false], ['2580', true]], false).outcomes).toEqual(['firstDrawn', 'created']);
  });

  it('ends a settings verification on the eighth failure', () => {
    expect(run(startVerification(initialFlow(false, KEPT), KEPT), wrong(8)).outcomes.at(-1)).toBe('finalFailure');
  });
});

it('masks an 11-digit phone number', () => expect(maskedPhone('13800000001')).toBe('138****0001'));
