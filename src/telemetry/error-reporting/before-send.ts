import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

type EventHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

export const ACTIVITY_TAG = 'activity';

/** A text hint, passed either as the hint itself or as its `data`. */
function textHint(hint: unknown): string | null {
  if (typeof hint === 'string') return hint;
  if (typeof hint === 'object' && hint !== null && typeof (hint as EventHint).data === 'string') {
    return (hint as EventHint).data as string;
  }
  return null;
}

/** Tags the event with the text hint it came with, as "activity"; never drops an event. */
export function beforeSend(event: ErrorEvent, hint: unknown): ErrorEvent {
  const activity = textHint(hint);
  if (activity === null) return event;
  if (event.tags === undefined) return { ...event, tags: { [ACTIVITY_TAG]: activity } };
  event.tags[ACTIVITY_TAG] = activity;
  return event;
}
