/** What a click says about where the person wants its link opened. */
export interface ClickKeys {
  readonly button: number;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly defaultPrevented: boolean;
}

/**
 * Whether a click on a link should open it in place: a plain primary click (or Enter, which the
 * browser turns into one). With a modifier key the browser opens a new tab or window, or saves
 * the target; a click something else already took is not ours either.
 */
export function opensInPlace(click: ClickKeys): boolean {
  return (
    click.button === 0 &&
    !click.ctrlKey &&
    !click.metaKey &&
    !click.shiftKey &&
    !click.altKey &&
    !click.defaultPrevented
  );
}
