import { createEnvelope, type Envelope } from '@sentry/core';
import { DROP_NOTICE_DELAY_MS, makeDropCounter } from './dropped-reports';

const withItems = (...types: string[]) =>
  createEnvelope<Envelope>({}, types.map((type) => [{ type }, {}]) as unknown as Envelope[1]);

test('drops are named once per burst, counting events only', () => {
  jest.useFakeTimers();
  try {
    const warn = jest.fn();
    const counter = makeDropCounter(warn);
    counter.noteEnvelope(withItems('event'));
    counter.noteEnvelope(withItems('client_report'));
    counter.noteEnvelope(withItems('event', 'attachment'));
    counter.noteEnvelope(withItems('event'));
    jest.advanceTimersByTime(DROP_NOTICE_DELAY_MS);
    counter.noteEnvelope(withItems('event'));
    jest.advanceTimersByTime(DROP_NOTICE_DELAY_MS);
    expect(warn.mock.calls.map(([message]) => /^Crash reports dropped: (\d+)/.exec(message)?.[1])).toEqual(['3', '1']);
  } finally {
    jest.useRealTimers();
  }
});
