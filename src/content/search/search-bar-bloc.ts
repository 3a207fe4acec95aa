import { StateHolder } from '#/lib/state-holder';
import { FocusNode } from './focus-node';

export type SearchBarState =
  { readonly kind: 'closed'; readonly focusNode: FocusNode } | { readonly kind: 'open'; readonly focusNode: FocusNode };

export type SearchBarEvent = 'open' | 'close';

/** Whether the search field shows over the app bar, and its keyboard focus. */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super({ kind: 'closed', focusNode });
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  add(event: SearchBarEvent): void {
    if (event === 'open') {
      if (!this.isOpen) this.emit({ kind: 'open', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      if (this.isOpen) this.emit({ kind: 'closed', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }
}
