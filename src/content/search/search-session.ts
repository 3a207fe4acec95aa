import { StateHolder } from '#/lib/state-holder';
import { SearchBarBloc } from './search-bar-bloc';
import { SearchCubit, type ScreenFinder } from './search-cubit';

class TextHolder extends StateHolder<string> {
  set(text: string): void {
    if (text !== this.state) this.emit(text);
  }
}

/** One screen's search: the field's open state, its text and the results, kept together. */
export class SearchSession {
  readonly bar = new SearchBarBloc();
  readonly results: SearchCubit;
  readonly text = new TextHolder('');
  private readonly unsubscribe: () => void;

  constructor(index: ScreenFinder) {
    this.results = new SearchCubit(index);
    // Closing clears the field and reports the empty text.
    this.unsubscribe = this.bar.subscribe((state) => {
      if (state.kind === 'closed') this.changeText('');
    });
  }

  open(): void {
    this.bar.add('open');
  }

  changeText(text: string): void {
    this.text.set(text);
    this.results.textChanged(text);
  }

  /** The leading button: clear, report, close. */
  clearAndClose(): void {
    this.changeText('');
    this.bar.add('close');
  }

  /** The trailing button: report the current text, close. */
  submitAndClose(): void {
    this.results.textChanged(this.text.state);
    this.bar.add('close');
  }

  /** System back: true when it closed the field and the screen stays. */
  handleBack(): boolean {
    if (!this.bar.isOpen) return false;
    this.bar.add('close');
    return true;
  }

  /** Focus leaves the field (a tap beside the results, a result chosen). */
  blur(): void {
    this.bar.focusNode.unfocus();
  }

  dispose(): void {
    this.unsubscribe();
  }
}
