import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { PictureItem } from '#/content/model/picture';
import type { PhotoLibrary } from '#/platform/media-library/media-library-types';
import { PictureActions } from './picture-actions';
import { PictureActionsHost } from './PictureActionsHost';

const picture = {
  image: { kind: 'AssetImage', assetPath: 'downloaded_assets/g/file_1.jpg', source: 7, width: 1080, height: 2400 },
  fileName: '6d8c2691366d4b223a29a491b399f7b9.jpg',
} as unknown as PictureItem;

function refusedActions(canOpenSettings: boolean) {
  const none = () => Promise.reject(new Error('not used'));
  const photos = {
    access: async () => 'denied' as const,
    requestAccess: none,
    savePicture: none,
    canOpenSettings,
    openSettings: jest.fn(async () => undefined),
  } satisfies PhotoLibrary;
  const actions = new PictureActions({
    bridge: { setWallpaperFromAssetWithCrop: none, failureText: 'There was an error.' },
    share: { loadAssetBytes: none, shareFile: none },
    photos,
    readPictureSize: none,
  });
  return { actions, photos };
}

// On a phone a refused access comes with the way to the settings; a web page has none to offer.
test.each([true, false])('a refused save with settings at hand (%s): the message and its button', async (settings) => {
  const { actions, photos } = refusedActions(settings);
  render(
    <PaperProvider>
      <PictureActionsHost actions={actions} />
    </PaperProvider>,
  );
  await act(() => actions.saveToPhotos(picture));
  expect(screen.getByText('Allow access to Photos in Settings to save pictures.')).toBeTruthy();
  const button = screen.queryByText('SETTINGS');
  if (!settings) {
    expect(button).toBeNull();
    return;
  }
  fireEvent.press(button!);
  expect(photos.openSettings).toHaveBeenCalledTimes(1);
  expect(actions.state.snack).toBeNull();
});
