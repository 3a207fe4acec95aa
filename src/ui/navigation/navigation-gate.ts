import type { ScreenConfig, AppNavigator } from '#/shell/config';
import { reportZoneError } from '#/lib/guarded-zone';

/** A member of the gate that may show an ad before a navigation. */
export interface AdManager {
  /** True when an ad is being shown and `proceed` will run once it closes. */
  offer(target: ScreenConfig, proceed: () => void): boolean;
  /** A navigation is being performed. */
  onNavigation(): void;
}

/** Screens may ask for permissions before they open; none of this app's screens does. */
export type PermissionStep = (target: ScreenConfig) => Promise<boolean>;

const noPermissionsNeeded: PermissionStep = () => Promise.resolve(false);

export interface NavigationGateOptions {
  /** Where a failed navigation step is reported. */
  readonly reportError?: (error: unknown) => void;
  readonly permissionStep?: PermissionStep;
}

/** Every screen link that an interstitial may precede goes through here. */
export class NavigationGate {
  private readonly managers: AdManager[] = [];
  private readonly reportError: (error: unknown) => void;
  private readonly permissionStep: PermissionStep;

  constructor(options: NavigationGateOptions = {}) {
    this.reportError = options.reportError ?? reportZoneError;
    this.permissionStep = options.permissionStep ?? noPermissionsNeeded;
  }

  /** Ad managers have their say in the order they were registered. */
  register(...managers: AdManager[]): void {
    this.managers.push(...managers);
  }

  /** The members in the order they are asked; a copy, so only register adds to them. */
  get adManagers(): readonly AdManager[] {
    return [...this.managers];
  }

  /** Push the target's route once the ad managers have had their say. */
  navigateTo(navigator: AppNavigator, target: ScreenConfig): void {
    // The page is already shown: nothing opens, so no ad comes before it.
    if (navigator.isOnTop?.(target.route) === true) return;
    this.start(navigator, target, () => navigator.push(target.route));
  }

  /** Pop once (closing an open drawer), then push the target's route. */
  replaceWith(navigator: AppNavigator, target: ScreenConfig): void {
    // The page is already shown: only the pop, which closes the drawer.
    if (navigator.isOnTop?.(target.route) === true) {
      navigator.pop();
      return;
    }
    this.start(navigator, target, () => {
      navigator.pop();
      navigator.push(target.route);
    });
  }

  private start(navigator: AppNavigator, target: ScreenConfig, navigate: () => void): void {
    // The page's code comes while an ad is shown, not after it closes.
    navigator.prepare?.(target.route);
    this.run(navigator, target, navigate).catch(this.reportError);
  }

  private async run(navigator: AppNavigator, target: ScreenConfig, navigate: () => void): Promise<void> {
    const tappedOn = navigator.topPageKey?.();
    const askedForPermissions = await this.permissionStep(target);
    let done = false;
    let held = false;
    // A shown ad may report its close more than once; the navigation happens once.
    const proceed = () => {
      if (done) return;
      done = true;
      // While an ad held it, the user went elsewhere (the About action, Back): that choice stands.
      if (held && navigator.topPageKey?.() !== tappedOn) return;
      for (const manager of this.managers) manager.onNavigation();
      navigate();
    };
    if (askedForPermissions) {
      proceed();
      return;
    }
    for (const manager of this.managers) {
      if (manager.offer(target, proceed)) held = true;
    }
    if (!held) proceed();
  }
}
