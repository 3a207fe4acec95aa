import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { useAppConfig, dashboardTiles, type DashboardConfig } from '#/shell/config';
import { DashboardGrid } from './DashboardGrid';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  return (
    <ScreenFrame config={config} searchable>
      <DashboardGrid tiles={dashboardTiles(appConfig, config)} columns={config.columns} />
    </ScreenFrame>
  );
}
