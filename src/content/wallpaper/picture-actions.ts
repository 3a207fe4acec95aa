import type { PictureItem } from '#/content/model/picture';
import { logger } from '#/lib/logger';
import { StateHolder } from '#/lib/state-holder';
import type { PhotoLibrary } from '#/platform/media-library/media-library-types';
import type { ShareBridge } from '#/platform/share/share-types';
import type { Size } from './crop';
import { mayAddPhotos, SAVE_FAILED_MESSAGE, SAVE_REFUSED_MESSAGE, savePicture, SAVING_MESSAGE } from './save-to-photos';
import { setWallpaper, type WallpaperDependencies } from './set-wallpaper';
import type { WallpaperLocation } from './wallpaper-location';

export const SETTING_WALLPAPER_MESSAGE = 'Setting wallpaper';
export const SHARING_MESSAGE = 'Sharing';
export const SHARE_SHEET_TITLE = 'Share';
export const SHARE_MIME_TYPE = 'image/*';
/** A share that could not be offered (no bytes, no sheet) says so rather than nothing. */
export const SHARE_FAILED_MESSAGE = 'The picture could not be shared.';

export interface SnackMessage {
  readonly text: string;
  /** A new number for every message, so the same text twice still shows twice. */
  readonly serial: number;
  /** The message offers a way to the system settings. */
  readonly opensSettings?: boolean;
}

export interface PictureActionsState {
  readonly chooserVisible: boolean;
  /** The progress dialog's message while it is shown. */
  readonly progressMessage: string | null;
  readonly snack: SnackMessage | null;
}

export interface PictureActionsDependencies extends WallpaperDependencies {
  readonly share: ShareBridge;
  readonly photos: PhotoLibrary;
}

const IDLE: PictureActionsState = { chooserVisible: false, progressMessage: null, snack: null };

/** The viewer's actions on a picture: set as wallpaper, share and save to photos. One at a time. */
export class PictureActions extends StateHolder<PictureActionsState> {
  private busy = false;
  private serial = 0;
  private answerChooser: ((location: WallpaperLocation | null) => void) | null = null;
  private chooserAsked: { readonly picture: PictureItem; readonly screen: Size } | null = null;

  constructor(private readonly dependencies: PictureActionsDependencies) {
    super(IDLE);
  }

  /** Asks where, then sets `picture` cropped to `screen` and tells the result. */
  async setAsWallpaper(picture: PictureItem, screen: Size): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.chooserAsked = { picture, screen };
      const location = await this.chooseLocation();
      if (location === null) return;
      this.showProgress(SETTING_WALLPAPER_MESSAGE);
      const result = await setWallpaper(picture, location, screen, this.dependencies);
      this.hideProgress();
      this.showSnack(result);
    } finally {
      this.busy = false;
    }
  }

  /** Hands the picture's file to the share sheet; a failure goes to the debug log and a snack bar. */
  async share(picture: PictureItem): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.showProgress(SHARING_MESSAGE);
      let failed = false;
      let elsewhere: string | void = undefined;
      try {
        const bytes = await this.dependencies.share.loadAssetBytes(picture.image.source);
        elsewhere = await this.dependencies.share.shareFile({
          title: SHARE_SHEET_TITLE,
          fileName: picture.fileName,
          mimeType: SHARE_MIME_TYPE,
          bytes,
        });
      } catch (error) {
        logger.debug(String(error));
        failed = true;
      }
      this.hideProgress();
      // A share sheet speaks for itself; a file saved instead is told about.
      if (failed) this.showSnack(SHARE_FAILED_MESSAGE);
      else if (typeof elsewhere === 'string') this.showSnack(elsewhere);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Puts the full-size picture into the photo library, asking for access on the first save.
   * A refusal tells where to give it; the result says where the picture went.
   */
  async saveToPhotos(picture: PictureItem): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const { photos } = this.dependencies;
      let allowed: boolean;
      try {
        allowed = await mayAddPhotos(photos);
      } catch (error) {
        logger.debug(String(error));
        this.showSnack(SAVE_FAILED_MESSAGE);
        return;
      }
      if (!allowed) {
        this.showSnack(SAVE_REFUSED_MESSAGE, photos.canOpenSettings);
        return;
      }
      this.showProgress(SAVING_MESSAGE);
      const result = await savePicture(picture, photos);
      this.hideProgress();
      this.showSnack(result);
    } finally {
      this.busy = false;
    }
  }

  /** The snack bar's way to the settings was pressed. */
  openSettings(): void {
    this.snackDismissed();
    this.dependencies.photos.openSettings().catch((error: unknown) => logger.debug(String(error)));
  }

  /** The picture and screen of the wallpaper the chooser was last opened for (its preview). */
  get chooserRequest(): { readonly picture: PictureItem; readonly screen: Size } | null {
    return this.chooserAsked;
  }

  /** Whether an action is under way (the chooser, the work or its progress dialog). */
  get isBusy(): boolean {
    return this.busy;
  }

  /** The chooser closed: with a row's location, or null when dismissed. */
  chooserClosed(location: WallpaperLocation | null): void {
    const answer = this.answerChooser;
    this.answerChooser = null;
    this.emit({ ...this.state, chooserVisible: false });
    answer?.(location);
  }

  snackDismissed(): void {
    if (this.state.snack !== null) this.emit({ ...this.state, snack: null });
  }

  private chooseLocation(): Promise<WallpaperLocation | null> {
    return new Promise((resolve) => {
      this.answerChooser = resolve;
      this.emit({ ...this.state, chooserVisible: true, snack: null });
    });
  }

  private showProgress(message: string): void {
    this.emit({ ...this.state, progressMessage: message, snack: null });
  }

  private hideProgress(): void {
    this.emit({ ...this.state, progressMessage: null });
  }

  private showSnack(text: string, opensSettings = false): void {
    const serial = ++this.serial;
    this.emit({ ...this.state, snack: opensSettings ? { text, serial, opensSettings } : { text, serial } });
  }
}
