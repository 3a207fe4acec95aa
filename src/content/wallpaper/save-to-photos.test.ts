import type { PictureItem } from '#/content/model/picture';
import { setLogTransports } from '#/lib/logger';
import type { PhotoLibrary, PhotosAccess } from '#/platform/media-library/media-library-types';
import { PictureActions, type PictureActionsState } from './picture-actions';

const picture = {
  image: { kind: 'AssetImage', assetPath: 'downloaded_assets/g/file_1.jpg', source: 7, width: 1080, height: 2400 },
  thumbnail: { kind: 'AssetImage', assetPath: 'previews/g/file_1.jpg', source: 8, width: 256, height: 256 },
  title: 'a',
  fileName: '6d8c2691366d4b223a29a491b399f7b9.jpg',
} as unknown as PictureItem;

let debugLines: string[];
let consoleTransports: ReturnType<typeof setLogTransports>;
beforeEach(() => {
  debugLines = [];
  consoleTransports = setLogTransports([
    (record) => {
      if (record.level === 'debug') debugLines.push(record.message);
    },
  ]);
});
afterEach(() => setLogTransports(consoleTransports));

interface Script {
  readonly access: PhotosAccess | Error;
  readonly request?: PhotosAccess;
  readonly save?: string | Error;
  readonly canOpenSettings?: boolean;
}

function makeActions(script: Script) {
  const answer = <T>(value: T | Error | undefined) =>
    jest.fn(async () => {
      if (value instanceof Error) throw value;
      if (value === undefined) throw new Error('not scripted');
      return value;
    });
  const photos = {
    access: answer(script.access),
    requestAccess: answer(script.request),
    savePicture: answer(script.save),
    canOpenSettings: script.canOpenSettings ?? true,
    openSettings: jest.fn(async () => undefined),
  } satisfies PhotoLibrary;
  const none = () => Promise.reject(new Error('not used'));
  const actions = new PictureActions({
    bridge: { setWallpaperFromAssetWithCrop: none, failureText: 'There was an error.' },
    share: { loadAssetBytes: none, shareFile: none },
    photos,
    readPictureSize: none,
  });
  const history: PictureActionsState[] = [];
  actions.subscribe((state) => history.push(state));
  return { actions, photos, history };
}

const REFUSED = 'Allow access to Photos in Settings to save pictures.';

describe('save to photos', () => {
  test.each([
    {
      name: 'access given',
      script: { access: 'granted', save: 'Saved to Photos' },
      asked: 0,
      snack: 'Saved to Photos',
    },
    {
      name: 'the first save: the prompt, then allowed',
      script: { access: 'undetermined', request: 'granted', save: 'Saved to your gallery, in the DCIM folder' },
      asked: 1,
      snack: 'Saved to your gallery, in the DCIM folder',
    },
    {
      name: 'the first save: the prompt, then refused',
      script: { access: 'undetermined', request: 'denied' },
      asked: 1,
      snack: REFUSED,
      settings: true,
    },
    { name: 'refused before: no prompt', script: { access: 'denied' }, asked: 0, snack: REFUSED, settings: true },
    {
      name: 'refused where no settings can be opened',
      script: { access: 'denied', canOpenSettings: false },
      asked: 0,
      snack: REFUSED,
    },
    {
      name: 'the library fails',
      script: { access: 'granted', save: new Error('No space left') },
      asked: 0,
      snack: 'The picture could not be saved.',
      log: 'Error: No space left',
    },
    {
      name: 'the access cannot be read',
      script: { access: new Error('ReactContextLost') },
      asked: 0,
      snack: 'The picture could not be saved.',
      log: 'Error: ReactContextLost',
    },
  ] as const)('$name: "$snack"', async ({ script, asked, snack, ...expected }) => {
    const { actions, photos, history } = makeActions(script);
    await actions.saveToPhotos(picture);
    expect(photos.requestAccess).toHaveBeenCalledTimes(asked);
    const saved = script.save !== undefined;
    // The full-size picture, never its preview.
    expect(photos.savePicture.mock.calls).toEqual(saved ? [[{ source: 7, fileName: picture.fileName }]] : []);
    // The wait shows only while saving, never over the system's prompt.
    expect(history.map((state) => state.progressMessage).filter((message) => message !== null)).toEqual(
      saved ? ['Saving'] : [],
    );
    expect(actions.state).toEqual({
      chooserVisible: false,
      progressMessage: null,
      snack: { text: snack, serial: expect.any(Number), ...('settings' in expected ? { opensSettings: true } : {}) },
    });
    expect(debugLines).toEqual('log' in expected ? [expected.log] : []);
    expect(actions.isBusy).toBe(false);
  });

  test('the way to the settings closes the message and opens them; a failure to open is only logged', async () => {
    const { actions, photos } = makeActions({ access: 'denied' });
    await actions.saveToPhotos(picture);
    photos.openSettings.mockRejectedValueOnce(new Error('No settings activity'));
    actions.openSettings();
    expect(actions.state.snack).toBeNull();
    expect(photos.openSettings).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debugLines).toEqual(['Error: No settings activity']);
  });

  test('a second save while the prompt is open is ignored', async () => {
    let answerPrompt: (access: PhotosAccess) => void = () => undefined;
    const { actions, photos } = makeActions({ access: 'undetermined', save: 'Saved to Photos' });
    photos.requestAccess.mockImplementationOnce(() => new Promise((resolve) => (answerPrompt = resolve)));
    const first = actions.saveToPhotos(picture);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await actions.saveToPhotos(picture);
    answerPrompt('granted');
    await first;
    expect(photos.requestAccess).toHaveBeenCalledTimes(1);
    expect(photos.savePicture).toHaveBeenCalledTimes(1);
  });
});
