import type { ScreenConfig } from '#/shell/config';
import { StateHolder } from '#/lib/state-holder';

/**
 * Why the matcher cannot answer yet: its code is on its way, its download failed, or a newer
 * build replaced it (only a reload brings it).
 */
export type IndexMissing = 'loading' | 'failed' | 'replaced';

export type SearchState =
  | { readonly kind: 'idle'; readonly screens: readonly [] }
  | {
      readonly kind: 'results';
      readonly screens: readonly ScreenConfig[];
      /** The matcher's code is not in: no answer, rather than no match. */
      readonly missing?: IndexMissing;
    };

/** What the results come from: the screen index, or a stand-in while its code comes in. */
export interface ScreenFinder {
  /** The screens the query finds, or why the matcher cannot answer yet. */
  find(query: string): ScreenConfig[] | IndexMissing;
}

export const SEARCH_IDLE: SearchState = Object.freeze({ kind: 'idle', screens: [] as const });

/** The search results of one screen: idle while the text is empty. */
export class SearchCubit extends StateHolder<SearchState> {
  constructor(private readonly index: ScreenFinder) {
    super(SEARCH_IDLE);
  }

  /** The search handler: every change of the field's text lands here. */
  textChanged(text: string): void {
    if (text === '') {
      if (this.state.kind !== 'idle') this.emit(SEARCH_IDLE);
      return;
    }
    const found = this.index.find(text);
    this.emit(
      typeof found === 'string'
        ? { kind: 'results', screens: [], missing: found }
        : { kind: 'results', screens: found },
    );
  }
}
