import type { ErrorEvent } from '@sentry/react-native';
import { beforeSend } from './before-send';

const event = (tags?: Record<string, string>): ErrorEvent => ({
  type: undefined,
  message: 'boom',
  ...(tags ? { tags } : {}),
});

describe('beforeSend', () => {
  test.each([
    ['no hint', undefined],
    ['a number', 42],
    ['an object without text data', { originalException: new Error('x') }],
    ['null', null],
  ])('with %s the event goes out unchanged', (_name, hint) => {
    const original = event({ screen: 'dashboard' });
    const snapshot = structuredClone(original);
    const sent = beforeSend(original, hint);
    expect(sent).toBe(original);
    expect(sent).toEqual(snapshot);
  });

  test('an event without tags gets a copy whose only tag is the activity', () => {
    const original = event();
    const sent = beforeSend(original, 'GalleryActivity');
    expect(sent).not.toBe(original);
    expect(sent).toEqual({ ...original, tags: { activity: 'GalleryActivity' } });
    expect(original.tags).toBeUndefined();
  });

  test.each([
    ['a text hint', 'Viewer'],
    ['a hint whose data is text', { data: 'Viewer' }],
  ])('%s joins the existing tags, replacing an earlier activity', (_name, hint) => {
    const original = event({ builderVersion: '1.1.1', activity: 'Old' });
    const sent = beforeSend(original, hint);
    expect(sent).toBe(original);
    expect(sent.tags).toEqual({ builderVersion: '1.1.1', activity: 'Viewer' });
  });
});
