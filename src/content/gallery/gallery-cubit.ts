import { StateHolder } from '#/lib/state-holder';
import { logger } from '#/lib/logger';
import { isNetworkFailure, type Connectivity } from '#/platform/connectivity/connectivity';
import type { ContentSource } from '../model/content-source';
import { StaticContentSource } from '../model/static-content-source';
import type { PictureItem } from '../model/picture';
import {
  ERROR_MESSAGE,
  ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
  type GalleryState,
} from './gallery-state';

interface Failure {
  readonly title: string;
  readonly message: string;
  readonly network: boolean;
}

function describeFailure(error: unknown): Failure {
  if (isNetworkFailure(error)) {
    return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE, network: true };
  }
  logger.debug(String(error));
  return { title: ERROR_TITLE, message: ERROR_MESSAGE, network: false };
}

/** Turns a content source's answers into the states a gallery screen draws. */
export class GalleryCubit extends StateHolder<GalleryState> {
  items: readonly PictureItem[] = [];
  readonly pageSize = 8;
  page = 0;
  hasMore = true;
  private connectivitySubscription: (() => void) | null = null;

  constructor(
    readonly source: ContentSource,
    private readonly connectivity: Connectivity,
    private readonly connectivityCheckHost: string,
  ) {
    super({ type: 'initial' });
  }

  async load(): Promise<void> {
    this.emit({ type: 'loading' });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = describeFailure(error);
      this.emit({ type: 'failed', title: failure.title, message: failure.message });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ type: 'refreshing', items: this.items });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = this.failWithWatch(error);
      this.emit({ type: 'refreshFailed', title: failure.title, message: failure.message, items: this.items });
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.type === 'loadingMore') return;
    if (this.page !== 0 && !this.hasMore) return;
    if (this.source instanceof StaticContentSource) return;
    this.emit({ type: 'loadingMore', items: this.items });
    try {
      const response = await this.source.fetch();
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.items = [...this.items, ...response.data];
      this.page += 1;
      this.emit({ type: 'loadedMore', items: this.items });
    } catch (error) {
      const failure = this.failWithWatch(error);
      this.emit({ type: 'loadMoreFailed', title: failure.title, message: failure.message, items: this.items });
    }
  }

  /** Stops watching connectivity; called when the screen goes away. */
  close(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  private async fetchFirstPage(): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    const response = await this.source.fetch();
    this.items = response.data;
    if (this.items.length > 0) {
      this.emit({ type: 'loaded', items: this.items });
    } else {
      this.emit({ type: 'failed', title: NO_PICTURES_TITLE, message: NO_PICTURES_MESSAGE });
    }
  }

  private failWithWatch(error: unknown): Failure {
    const failure = describeFailure(error);
    if (failure.network) this.watchConnectivity();
    return failure;
  }

  private watchConnectivity(): void {
    this.close();
    const unsubscribe = this.connectivity.onChange((type) => {
      if (type !== 'wifi' && type !== 'cellular') return;
      this.connectivity.lookup(this.connectivityCheckHost).then(
        (addresses) => {
          if (this.connectivitySubscription !== unsubscribe) return;
          if (addresses.some((entry) => entry.address.length > 0)) {
            this.close();
            this.emit({ type: 'connectionRestored', items: this.items });
          }
        },
        // Still offline: wait for the next change.
        () => undefined,
      );
    });
    this.connectivitySubscription = unsubscribe;
  }
}
