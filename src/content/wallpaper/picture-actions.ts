import type { PictureItem } from '#/content/model/picture';
import { logger } from '#/lib/logger';
import { StateHolder } from '#/lib/state-holder';
import type { ShareBridge } from '#/platform/share/share-types';
import type { Size } from './crop';
import { setWallpaper, type WallpaperDependencies } from './set-wallpaper';
import type { WallpaperLocation } from './wallpaper-location';

export const SETTING_WALLPAPER_MESSAGE = 'Setting wallpaper';
export const SHARING_MESSAGE = 'Sharing';
export const SHARE_SHEET_TITLE = 'Share';
export const SHARE_MIME_TYPE = 'image/*';
/** A share that could not be offered (no bytes, no sheet) says so rather than nothing. */
export const SHARE_FAILED_MESSAGE = 'Could not share the picture.';

export interface SnackMessage {
  readonly text: string;
  /** A new number for every message, so the same text twice still shows twice. */
  readonly serial: number;
}

export interface PictureActionsState {
  readonly chooserVisible: boolean;
  /** The progress dialog's message while it is shown. */
  readonly progressMessage: string | null;
  readonly snack: SnackMessage | null;
}

export interface PictureActionsDependencies extends WallpaperDependencies {
  readonly share: ShareBridge;
}

const IDLE: PictureActionsState = { chooserVisible: false, progressMessage: null, snack: null };

/** The viewer's two actions on a picture: set as wallpaper and share. One at a time. */
export class PictureActions extends StateHolder<PictureActionsState> {
  private busy = false;
  private serial = 0;
  private answerChooser: ((location: WallpaperLocation | null) => void) | null = null;

  constructor(private readonly dependencies: PictureActionsDependencies) {
    super(IDLE);
  }

  /** Asks where, then sets `picture` cropped to `screen` and tells the result. */
  async setAsWallpaper(picture: PictureItem, screen: Size): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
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
      try {
        const bytes = await this.dependencies.share.loadAssetBytes(picture.image.source);
        await this.dependencies.share.shareFile({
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
      if (failed) this.showSnack(SHARE_FAILED_MESSAGE);
    } finally {
      this.busy = false;
    }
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

  private showSnack(text: string): void {
    this.emit({ ...this.state, snack: { text, serial: ++this.serial } });
  }
}
