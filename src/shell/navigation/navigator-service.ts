import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { reportZoneError } from '#/lib/guarded-zone';
import type { OpenDrawer, RootNavigator } from '../config/app-navigator';
import { pageCodeOf, UnknownRouteError, type RootParamList, type RouteTable } from './route-table';
import type { LazyPageName } from './lazy-pages-types';

export class NavigatorService implements RootNavigator {
  private drawer: OpenDrawer | null = null;

  constructor(
    private readonly ref: NavigationContainerRefWithCurrent<RootParamList>,
    private readonly table: RouteTable,
    private readonly loadPageCode: (name: LazyPageName) => Promise<unknown> = () => Promise.resolve(),
  ) {}

  prepare(route: string): void {
    const name = pageCodeOf(this.table, route);
    // A failed download is the page's to show when it opens; here it is only a head start.
    if (name !== undefined) this.loadPageCode(name).catch(() => undefined);
  }

  push(route: string): void {
    if (!this.table.has(route)) {
      reportZoneError(new UnknownRouteError(route));
      return;
    }
    if (!this.ref.isReady()) {
      reportZoneError(new Error(`Navigator is not ready to push ${route}`));
      return;
    }
    // A second copy of the page on top would make back seem to do nothing.
    if (this.isOnTop(route)) return;
    this.ref.dispatch(StackActions.push(route));
  }

  isOnTop(route: string): boolean {
    return this.ref.isReady() && this.ref.getCurrentRoute()?.name === route;
  }

  topPageKey(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.key : undefined;
  }

  pop(): void {
    if (this.drawer?.isOpen()) {
      this.drawer.close();
      return;
    }
    if (this.ref.isReady() && this.ref.canGoBack()) this.ref.goBack();
  }

  /** Leaves the top page; with nothing below it, opens `home` in its place. */
  backOrHome(home: string): void {
    if (!this.ref.isReady()) return;
    if (this.ref.canGoBack()) this.ref.goBack();
    else this.ref.dispatch(StackActions.replace(home));
  }

  canPop(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** Pushes a page that is not a named route (viewer, terms), unless it is already on top. */
  pushPage(name: string, params?: object): void {
    if (!this.ref.isReady() || this.isOnTop(name)) return;
    this.ref.dispatch(StackActions.push(name, params));
  }

  setDrawer(drawer: OpenDrawer | null): void {
    this.drawer = drawer;
  }
}
