import { layoutMenuActions, leadingControl } from './menu-layout';
import type { MenuAction } from '#/shell/config/screen-config';

const actions = (count: number): MenuAction[] =>
  Array.from({ length: count }, (_, i) => ({ title: `Action ${i + 1}`, icon: 'star', action: () => undefined }));

describe('app bar layout', () => {
  test.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions: %i buttons and %i in the overflow menu', (count, buttons, overflow) => {
    const layout = layoutMenuActions(actions(count));
    expect(layout.buttons).toHaveLength(buttons);
    expect(layout.overflow).toHaveLength(overflow);
    expect([...layout.buttons, ...layout.overflow].map((a) => a.title)).toEqual(actions(count).map((a) => a.title));
  });

  test.each([
    ['drawer', true, false, 'drawer'],
    ['drawer', true, true, 'drawer'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('mode %s (drawer %s, can pop %s) leads with %s', (mode, hasDrawer, canPop, expected) => {
    expect(leadingControl(mode, hasDrawer, canPop)).toBe(expected);
  });
});
