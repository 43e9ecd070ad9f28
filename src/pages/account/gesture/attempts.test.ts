/*
 * Replays wrong drawings through the failure count by feeding each returned count back in, and
 * round-trips that count through session storage. The counting part works on plain values. The
 * storage part shares one key, so it needs a cleared session before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countFailure, freshAttempts, keepStartupAttempts, readStartupAttempts, type Attempts } from './attempts';

/** Runs `n` failures from a fresh count and returns what each showed. */
function failures(n: number) {
  let attempts: Attempts = freshAttempts();
  const shown: (string | null | 'final')[] = [];
  for (let i = 0; i < n; i += 1) {
    const failure = countFailure(attempts);
    if (failure.final) {
      // A final failure carries neither a next count nor a prompt, so the loop has to stop here.
      shown.push('final');
      break;
    }
    shown.push(failure.prompt ?? null);
    attempts = failure.attempts;
  }
  return { shown, attempts };
}

describe('counting failed drawings', () => {
  it('warns twice, announces five chances, and ends on the eighth failure', () => {
    expect(failures(8).shown).toEqual([
      null,
      null,
      '验证失败，您还有 5次 机会',
      '验证失败，您还有 4次 机会',
      '验证失败，您还有 3次 机会',
      '验证失败，您还有 2次 机会',
      '验证失败，您还有 1次 机会',
      'final',
    ]);
  });

  // The second failure changes phase: 0, 1, then 5 with the flag set. Five more bring 5 down to 0,
  // which is the count after seven.
  it.each([
    [1, { errorNum: 1, errorRgx: false }],
    [2, { errorNum: 5, errorRgx: true }],
    [7, { errorNum: 0, errorRgx: true }],
  ])('after %i failures the count is %j', (n, attempts) => expect(failures(n).attempts).toEqual(attempts));
});

describe('the start-up count in temporary storage', () => {
  beforeEach(() => sessionStorage.clear());

  it('survives leaving the screen and is dropped when the count starts again', () => {
    keepStartupAttempts({ errorNum: 3, errorRgx: true });
    expect(readStartupAttempts()).toEqual({ errorNum: 3, errorRgx: true });
    keepStartupAttempts(freshAttempts());
    expect(sessionStorage.getItem('touchcodeAttempts')).toBeNull();
    expect(readStartupAttempts()).toEqual(freshAttempts());
  });

  // The last three parse as JSON but break the shape: a string number, a negative one, and an
  // array without either field.
  it.each(['not json', '{"errorNum":"3","errorRgx":true}', '{"errorNum":-1,"errorRgx":true}', '[]'])(
    'reads %j as a fresh count',
    (text) => {
      sessionStorage.setItem('touchcodeAttempts', text);
      expect(readStartupAttempts()).toEqual(freshAttempts());
    },
  );
});
