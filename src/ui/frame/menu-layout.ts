import type { MenuAction } from '#/shell/config';

/** Vertical distance between an overflow button and the menu it opens. */
export const OVERFLOW_MENU_OFFSET = 50;

export interface MenuLayout {
  readonly buttons: readonly MenuAction[];
  readonly overflow: readonly MenuAction[];
}

/** Fewer than four actions: all are buttons; four or more: two buttons and the rest in a menu. */
export function layoutMenuActions(actions: readonly MenuAction[]): MenuLayout {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = 'none' | 'drawer' | 'back';

/** The app bar's leading control for a navigation mode. */
export function leadingControl(mode: string, hasDrawer: boolean, canPop: boolean): LeadingControl {
  if (mode === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : 'none';
}
