import { AccessibilityInfo, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { GalleryModule } from '#/shell/config/app-config';
import { fakeNavigator, TestProviders } from '#test/test-utils';
import { WallpaperBridgeModule } from '../../../modules/wallpaper';
import { State, type PinchGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PictureViewer } from './PictureViewer';
import { GESTURE_IDS } from './pager-gestures';
import { ViewerNotFound } from './ViewerNotFound';
import type { WebInputHandlers } from './web-input-types';

// The Android module cannot run under Jest: its JS entry is replaced.
jest.mock('../../../modules/wallpaper', () => ({
  WallpaperBridgeModule: { setWallpaperFromUri: jest.fn(async () => 1) },
}));
const nativeSet = jest.mocked(WallpaperBridgeModule!.setWallpaperFromUri);

// Phones take no wheel: the browser's hook is stood in for by one that keeps the pager's handlers,
// so a test can send the wheel events the browser would.
const mockWebInput: { handlers?: WebInputHandlers } = {};
jest.mock('./use-web-input', () => ({
  useWebInput: (_target: unknown, handlers: WebInputHandlers) => {
    mockWebInput.handlers = handlers;
  },
}));

const config = buildAppConfig();
const gallery = config.screens.find(
  (module): module is GalleryModule => module.config.route === '/photogallery_1620462401_fea1f10fb2',
)!.config;
const FOURTH = '6d8c2691366d4b223a29a491b399f7b9';

async function renderViewer(startIndex = 3) {
  const onBack = jest.fn();
  render(
    <TestProviders config={config} navigator={fakeNavigator()}>
      <PictureViewer gallery={gallery} startIndex={startIndex} onBack={onBack} />
    </TestProviders>,
  );
  // The icon font loads after the first render.
  await act(async () => undefined);
  return { onBack };
}

beforeEach(() => nativeSet.mockClear());

test('the app bar shows the start picture and back leaves', async () => {
  const { onBack } = await renderViewer();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent(FOURTH);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test.each([
  { os: 'android', buttons: ['Zoom', 'Share', 'Set as wallpaper'] },
  { os: 'web', buttons: ['Zoom', 'Share', 'Set as wallpaper'] },
  // iOS lets no app set the wallpaper.
  { os: 'ios', buttons: ['Zoom', 'Share'] },
] as const)('on $os the buttons are $buttons', async ({ os, buttons }) => {
  jest.replaceProperty(Platform, 'OS', os);
  await renderViewer();
  const labels = ['Zoom', 'Share', 'Set as wallpaper'].filter((label) => screen.queryByLabelText(label) !== null);
  expect(labels).toEqual(buttons);
  if (os !== 'ios') expect(screen.getByText('SET AS WALLPAPER')).toBeOnTheScreen();
});

test('zoom hides the app bar and the buttons', async () => {
  await renderViewer();
  fireEvent.press(screen.getByLabelText('Zoom'));
  expect(screen.queryByTestId('app-bar')).toBeNull();
  expect(screen.queryByLabelText('Share')).toBeNull();
});

test('set as wallpaper: chooser, then the crop of the shown picture, then "Wallpaper set"', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderViewer();
  fireEvent.press(screen.getByLabelText('Set as wallpaper'));
  expect(await screen.findByText('Set wallpaper')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByText('Lock screen'));
    // Let the wallpaper call and the dialogs after it run to the end inside act.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
  // The crop is worked out for React Native's test window (750 × 1334) and the fourth picture
  // (1080 × 2400): floor(1080 × 1334 / 750) = 1920 rows from row 240.
  expect(nativeSet.mock.calls).toEqual([['uri', 2, 0, 240, 1080, 2160]]);
});

describe('zoom and the controls', () => {
  const pinch = (scale: number) => () =>
    act(async () =>
      fireGestureHandler<PinchGesture>(getByGestureTestId(GESTURE_IDS.pinch), [
        { state: State.BEGAN, scale: 1, focalX: 100, focalY: 100 },
        { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 100 },
        { state: State.ACTIVE, scale, focalX: 100, focalY: 100 },
        { state: State.END, scale, focalX: 100, focalY: 100 },
      ]),
    );
  // A trackpad pinch out: a wheel turned down with the control key held.
  const wheelPinchOut = () =>
    act(async () => mockWebInput.handlers!.onWheel({ deltaX: 0, deltaY: 100, ctrlKey: true, x: 100, y: 100 }));
  const tap = () => act(async () => fireGestureHandler<TapGesture>(getByGestureTestId(GESTURE_IDS.tap)));
  const zoomButton = () => act(async () => fireEvent.press(screen.getByLabelText('Zoom')));
  const controlsShown = () => screen.queryByLabelText('Share') !== null && screen.queryByTestId('app-bar') !== null;

  test.each<{ name: string; steps: (() => Promise<void>)[]; shown: boolean }>([
    { name: 'the zoom button hides the controls', steps: [zoomButton], shown: false },
    { name: 'a tap hides them', steps: [tap], shown: false },
    { name: 'a second tap brings them back', steps: [tap, tap], shown: true },
    { name: 'a tap after zoom brings them back', steps: [zoomButton, tap], shown: true },
    { name: 'pinching below the start size after zoom brings them back', steps: [zoomButton, pinch(0.4)], shown: true },
    { name: 'pinching below the start size after a tap brings them back', steps: [tap, pinch(0.7)], shown: true },
    { name: 'pinching in leaves hidden controls hidden', steps: [tap, pinch(1.8)], shown: false },
    { name: 'a trackpad pinch out after a tap brings them back', steps: [tap, wheelPinchOut], shown: true },
    // Each pinch out below the start size counts, not only the first.
    {
      name: 'a second trackpad pinch out after a tap brings them back again',
      steps: [tap, wheelPinchOut, tap, wheelPinchOut],
      shown: true,
    },
    {
      name: 'a trackpad pinch out after a touch pinch out and a tap brings them back',
      steps: [pinch(0.6), tap, wheelPinchOut],
      shown: true,
    },
    {
      name: 'a touch pinch out after a trackpad pinch out and a tap brings them back',
      steps: [wheelPinchOut, tap, pinch(0.6)],
      shown: true,
    },
  ])('$name', async ({ steps, shown }) => {
    await renderViewer();
    for (const step of steps) await step();
    expect(controlsShown()).toBe(shown);
  });
});

describe('screen readers and keyboards', () => {
  test('only the shown picture is heard; its neighbours off screen are hidden', async () => {
    await renderViewer();
    const heard = [2, 3, 4].filter((index) => screen.queryByLabelText(gallery.content[index]!.title) !== null);
    expect(heard).toEqual([3]);
    // Its neighbours are mounted all the same, ready for a swipe.
    const mounted = [2, 3, 4].filter(
      (index) => screen.queryByLabelText(gallery.content[index]!.title, { includeHiddenElements: true }) !== null,
    );
    expect(mounted).toEqual([2, 3, 4]);
  });

  test('Zoom hands the focus to the picture, which then offers to show the controls', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderViewer();
    // Named by its place, the picture says what a tap does after it.
    expect(screen.getByRole('button', { name: 'Aurora Nights, picture 4 of 20' })).toHaveProp(
      'accessibilityHint',
      'Hide controls',
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Zoom')));
    const picture = screen.getByRole('button', { name: 'Aurora Nights, picture 4 of 20' });
    expect(picture).toHaveProp('accessibilityHint', 'Show controls');
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    // A screen reader's activation is a tap.
    await act(async () => fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(screen.getByLabelText('Zoom')).toBeOnTheScreen();
  });

  test('a second press of Back during the flight leaves only once', async () => {
    const { onBack } = await renderViewer();
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('"Picture not found" is the one heading; the app bar has no nameless one', async () => {
    render(
      <TestProviders config={config} navigator={fakeNavigator()}>
        <ViewerNotFound onBack={jest.fn()} />
      </TestProviders>,
    );
    await act(async () => undefined);
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['Picture not found']);
  });
});
