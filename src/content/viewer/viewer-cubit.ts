import { StateHolder } from '#/lib/state-holder';

/**
 * Where the shown picture's zoom stands: "initial" = fitted inside the screen, "covering" =
 * filling it (cropped), "zoomedIn" / "zoomedOut" = above / below the initial scale.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export interface ViewerState {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
  readonly scaleState: ScaleState;
}

/** The viewer's own state: which page, whether the controls show, the shared scale state. */
export class ViewerCubit extends StateHolder<ViewerState> {
  constructor(
    startIndex: number,
    private readonly pageCount: number,
  ) {
    super({ currentIndex: startIndex, controlsVisible: true, scaleState: 'initial' });
  }

  pageChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pageCount) return;
    if (index === this.state.currentIndex) return;
    // A new page starts at its initial scale.
    this.emit({ ...this.state, currentIndex: index, scaleState: 'initial' });
  }

  pictureTapped(): void {
    this.emit({ ...this.state, controlsVisible: !this.state.controlsVisible });
  }

  /** The zoom button: the picture covers the screen and the controls step aside. */
  zoomPressed(): void {
    this.emit({ ...this.state, scaleState: 'covering', controlsVisible: false });
  }

  scaleStateChanged(scaleState: ScaleState): void {
    if (scaleState === this.state.scaleState) return;
    // Zooming out below the initial size is the way back to the controls.
    const controlsVisible = scaleState === 'zoomedOut' ? true : this.state.controlsVisible;
    this.emit({ ...this.state, scaleState, controlsVisible });
  }
}
