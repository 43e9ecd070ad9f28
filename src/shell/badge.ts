// The app's own badge counter and the local notifications that push events ask
// for, as plain functions: the root view only carries their results out.

/** The push handling knows two forms; any platform name but "Android" is iOS. */
export type PushForm = 'Android' | 'iOS';

export function pushForm(platform: string): PushForm {
  return platform === 'Android' ? 'Android' : 'iOS';
}

/** The five native events the root view answers after start-up. */
export type PushInput =
  | { kind: 'opened' }
  | { kind: 'received'; event: unknown }
  | { kind: 'custom'; event: unknown }
  | { kind: 'resume' };

/** The values, in their order, with which the push service posts an iOS local notification. */
export interface IosLocalNotification {
  delaySeconds: 0 | 5;
  text: string;
  badge: 1;
  /** the current time in milliseconds, as decimal digits */
  identifier: string;
  extras: { key: 'value' };
}

export interface PushStep {
  /** the counter after the event */
  badgeNumb: number;
  /** the badge number handed to the push service */
  badge: number;
  notification?: IosLocalNotification;
}

export type PushOutcome = { ok: true; step: PushStep } | { ok: false; reason: string };

const DELAY: Record<'received' | 'custom', 0 | 5> = { received: 0, custom: 5 };

/** Where each event keeps its text, per platform form. */
const TEXT_PATH: Record<'received' | 'custom', Record<PushForm, string[]>> = {
  received: { Android: ['alert'], iOS: ['aps', 'alert'] },
  custom: { Android: ['message'], iOS: ['content'] },
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The text an event carries. Only a missing container is a failure (the event
 * itself, or `aps` on iOS): a missing text is the empty text, so the counter
 * still grows though no local notification is posted.
 */
export function eventText(kind: 'received' | 'custom', form: PushForm, event: unknown): { ok: true; text: string } | { ok: false; reason: string } {
  const path = TEXT_PATH[kind][form];
  const container = path.slice(0, -1);
  let at: unknown = event;
  for (const name of container) at = isRecord(at) ? at[name] : undefined;
  if (!isRecord(at)) return { ok: false, reason: `${kind} event without ${container.length ? `"${container.join('.')}"` : 'a record'}` };
  const text = at[path[path.length - 1]];
  return { ok: true, text: typeof text === 'string' ? text : '' };
}

/** The counter, badge and local notification after one event. */
export function pushStep(badgeNumb: number, input: PushInput, form: PushForm, nowMs: number): PushOutcome {
  switch (input.kind) {
    case 'opened': {
      const next = Math.max(0, badgeNumb - 1);
      return { ok: true, step: { badgeNumb: next, badge: next } };
    }
    case 'resume':
      return { ok: true, step: { badgeNumb: 0, badge: 0 } };
    case 'received':
    case 'custom': {
      const read = eventText(input.kind, form, input.event);
      if (!read.ok) return read;
      const next = badgeNumb + 1;
      const step: PushStep = { badgeNumb: next, badge: next };
      if (read.text !== '') {
        step.notification = { delaySeconds: DELAY[input.kind], text: read.text, badge: 1, identifier: String(Math.trunc(nowMs)), extras: { key: 'value' } };
      }
      return { ok: true, step };
    }
  }
}
