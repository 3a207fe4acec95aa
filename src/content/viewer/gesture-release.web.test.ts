/**
 * @jest-environment jsdom
 */
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';
import GestureHandlerModule from 'react-native-gesture-handler/lib/module/RNGestureHandlerModule';
import { ActionType } from 'react-native-gesture-handler/src/ActionType';
import { releaseDroppedGestures } from './gesture-release.web';

// The browser's handler module itself, not the stand-in the gesture handler's Jest setup puts in.
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/module/RNGestureHandlerModule.web'),
);
jest.mock('react-native-gesture-handler/lib/module/findNodeHandle', () =>
  jest.requireActual('react-native-gesture-handler/lib/module/findNodeHandle.web'),
);

// The gesture handler's own bookkeeping, handler tag → related tags.
const relations = InteractionManager.instance as unknown as Record<
  'waitForRelations' | 'simultaneousRelations' | 'blocksHandlersRelations',
  Map<number, number[]>
>;
const tagsKept = () => ({
  waitFor: [...relations.waitForRelations.keys()],
  simultaneous: [...relations.simultaneousRelations.keys()],
  blocks: [...relations.blocksHandlersRelations.keys()],
});

// One viewer visit: the pager's pinch and pan run together, its double tap blocks the single tap.
function mountPagerGestures(first: number) {
  const [pinch, pan, doubleTap, tap] = [first, first + 1, first + 2, first + 3];
  const tags = (list: number[]) => list.map((handlerTag) => ({ handlerTag }));
  const related = (simultaneous: number[], waitFor: number[], blocks: number[]) => ({
    enabled: true,
    simultaneousHandlers: tags(simultaneous),
    waitFor: tags(waitFor),
    blocksHandlers: tags(blocks),
  });
  const gestures = [
    ['PinchGestureHandler', pinch, related([pan], [], [])],
    ['PanGestureHandler', pan, related([pinch], [], [])],
    ['TapGestureHandler', doubleTap, related([], [], [tap])],
    ['TapGestureHandler', tap, related([], [doubleTap], [])],
  ] as const;
  const view = document.createElement('div');
  for (const [name, tag, config] of gestures) {
    GestureHandlerModule.createGestureHandler(name, tag, {});
    GestureHandlerModule.attachGestureHandler(tag, view, ActionType.JS_FUNCTION_NEW_API, { current: {} });
    GestureHandlerModule.updateGestureHandler(tag, config);
  }
  return () => gestures.forEach(([, tag]) => GestureHandlerModule.dropGestureHandler(tag));
}

describe('releaseDroppedGestures', () => {
  beforeAll(() => releaseDroppedGestures());

  it('keeps the relations of the mounted gestures only, however many visits came before', () => {
    for (let visit = 0; visit < 50; visit += 1) mountPagerGestures(1000 + visit * 4)();
    const unmount = mountPagerGestures(5000);
    expect(tagsKept()).toEqual({
      waitFor: [5000, 5001, 5002, 5003],
      simultaneous: [5000, 5001, 5002, 5003],
      blocks: [5000, 5001, 5002, 5003],
    });
    unmount();
    expect(tagsKept()).toEqual({ waitFor: [], simultaneous: [], blocks: [] });
  });

  it('is set up once however often it is called', () => {
    releaseDroppedGestures();
    releaseDroppedGestures();
    mountPagerGestures(6000)();
    expect(tagsKept()).toEqual({ waitFor: [], simultaneous: [], blocks: [] });
  });
});
