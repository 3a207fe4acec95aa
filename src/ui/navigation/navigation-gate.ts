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

/** Every screen link that an interstitial may precede goes through here. */
export class NavigationGate {
  readonly adManagers: AdManager[] = [];

  constructor(private readonly permissionStep: PermissionStep = noPermissionsNeeded) {}

  /** Push the target's route once the ad managers have had their say. */
  navigateTo(navigator: AppNavigator, target: ScreenConfig): void {
    // The page is already shown: nothing opens, so no ad comes before it.
    if (navigator.isOnTop?.(target.route) === true) return;
    this.start(target, () => navigator.push(target.route));
  }

  /** Pop once (closing an open drawer), then push the target's route. */
  replaceWith(navigator: AppNavigator, target: ScreenConfig): void {
    // The page is already shown: only the pop, which closes the drawer.
    if (navigator.isOnTop?.(target.route) === true) {
      navigator.pop();
      return;
    }
    this.start(target, () => {
      navigator.pop();
      navigator.push(target.route);
    });
  }

  private start(target: ScreenConfig, navigate: () => void): void {
    this.run(target, navigate).catch(reportZoneError);
  }

  private async run(target: ScreenConfig, navigate: () => void): Promise<void> {
    const askedForPermissions = await this.permissionStep(target);
    let done = false;
    // A shown ad may report its close more than once; the navigation happens once.
    const proceed = () => {
      if (done) return;
      done = true;
      for (const manager of this.adManagers) manager.onNavigation();
      navigate();
    };
    if (askedForPermissions) {
      proceed();
      return;
    }
    let held = false;
    for (const manager of this.adManagers) {
      if (manager.offer(target, proceed)) held = true;
    }
    if (!held) proceed();
  }
}

let gate: NavigationGate | null = null;

export function navigationGate(): NavigationGate {
  gate ??= new NavigationGate();
  return gate;
}
