/*
 * Checks the pure badge functions: which platform form a name maps to, which text an event yields,
 * and how counter, badge and local notification follow from a series of events. The functions keep
 * no state, so `run` carries the counter from one step to the next, as the push handling does. The
 * time is a fixed argument, which lets the notification identifier be compared literally.
 */
import { describe, expect, it } from 'vitest';
import { eventText, pushForm, pushStep, type PushInput } from './badge';

const NOW = 1_767_225_600_123;

describe('platform form', () => {
  // The match is exact and case-sensitive, so lower-case 'android' and the empty name both fall
  // through to iOS.
  it.each([
    ['Android', 'Android'],
    ['iOS', 'iOS'],
    ['android', 'iOS'],
    ['', 'iOS'],
  ])('%j is handled as %s', (name, form) => expect(pushForm(name)).toBe(form));
});

describe('text of a push event', () => {
  // Success needs only the container. `{ aps: {} }` has one, so its missing alert reads as '', and
  // the number 12 is dropped to '' instead of being converted.
  it.each([
    ['received', 'Android', { alert: '航班已登机' }, '航班已登机'],
    ['received', 'iOS', { aps: { alert: '航班已登机' } }, '航班已登机'],
    ['received', 'Android', {}, ''],
    ['received', 'iOS', { aps: {} }, ''],
    ['received', 'Android', { alert: 12 }, ''],
    ['custom', 'Android', { message: '新消息' }, '新消息'],
    ['custom', 'iOS', { content: '新消息' }, '新消息'],
    ['custom', 'iOS', { message: 'android field' }, ''],
  ] as const)('%s on %s from %j → %j', (kind, form, event, text) => expect(eventText(kind, form, event)).toEqual({ ok: true, text }));

  // On iOS `{}` lacks `aps` and `{ aps: 'x' }` holds a text where a record is needed; in the other
  // rows the event itself is no record.
  it.each([
    ['received', 'iOS', {}],
    ['received', 'iOS', { aps: 'x' }],
    ['received', 'Android', null],
    ['custom', 'iOS', undefined],
    ['custom', 'Android', 'text'],
  ] as const)('%s on %s from %j fails: the fields it reads are missing', (kind, form, event) =>
    expect(eventText(kind, form, event).ok).toBe(false));
});

/** Runs events in turn from a fresh counter; returns every step's counter and badge. */
function run(inputs: PushInput[], form: 'Android' | 'iOS' = 'Android') {
  // Moves only on a successful step, so an event after a failure continues from the last good
  // count.
  let badgeNumb = 0;
  return inputs.map((input) => {
    const outcome = pushStep(badgeNumb, input, form, NOW);
    if (!outcome.ok) return 'failed';
    badgeNumb = outcome.step.badgeNumb;
    return [outcome.step.badgeNumb, outcome.step.badge];
  });
}

/**
 * Without an argument the event is `{}`, still a record on Android, so it counts although it
 * carries no text.
 */
const received = (alert?: string): PushInput => ({ kind: 'received', event: alert === undefined ? {} : { alert } });

describe('badge counter', () => {
  it('opening a notification at 0 stays at 0 and reports 0', () => {
    expect(run([{ kind: 'opened' }])).toEqual([[0, 0]]);
  });

  it('three received and one opened leave 2; a resume then sets counter and badge to 0', () => {
    expect(run([received('a'), received('b'), received('c'), { kind: 'opened' }, { kind: 'resume' }])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [2, 2],
      [0, 0],
    ]);
  });

  it('counts custom messages and texts that are empty', () => {
    expect(run([received(), { kind: 'custom', event: { message: '' } }, { kind: 'custom', event: { message: 'x' } }])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  it('an event without its fields changes nothing', () => {
    // `received` builds the Android shape, which has no `aps`; under the iOS form the first and
    // last events therefore fail as well.
    expect(run([received('a'), { kind: 'received', event: { alert: 'android form' } }, received('b')], 'iOS')).toEqual([
      'failed',
      'failed',
      'failed',
    ]);
    // Had the failed event counted, opening would leave 1; it leaves 0.
    expect(run([received('a'), { kind: 'custom', event: null }, { kind: 'opened' }])).toEqual([[1, 1], 'failed', [0, 0]]);
  });
});

describe('iOS local notification', () => {
  it.each([
    ['received', { alert: '您的航班即将起飞' }, 0],
    ['custom', { message: '您有一条新消息' }, 5],
  ] as const)('a %s event asks for it with delay %#', (kind, event, delay) => {
    // The step holds the notification even under the Android form, since `pushStep` uses the form
    // only to find the text. The counter goes from 4 to 5 while the notification's own badge stays
    // 1.
    const outcome = pushStep(4, { kind, event }, 'Android', NOW);
    expect(outcome).toEqual({
      ok: true,
      step: {
        badgeNumb: 5,
        badge: 5,
        notification: { delaySeconds: delay, text: Object.values(event)[0], badge: 1, identifier: '1767225600123', extras: { key: 'value' } },
      },
    });
  });

  it('is not asked for when the text is empty', () => {
    const outcome = pushStep(0, received(''), 'Android', NOW);
    // A failed outcome would make this expression false, not undefined, so the line also proves
    // that the step succeeded.
    expect(outcome.ok && outcome.step.notification).toBeUndefined();
  });
});
