import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { useAppConfig, dashboardTiles, type DashboardConfig } from '#/shell/config';
import { FavouritesAction } from '../favourites/FavouritesAction';
import { DashboardGrid } from './DashboardGrid';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  return (
    <ScreenFrame config={config} searchable extraActions={<FavouritesAction />}>
      <DashboardGrid tiles={dashboardTiles(appConfig, config)} columns={config.columns} />
    </ScreenFrame>
  );
}
