import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { useAppConfig } from '#/shell/config/app-config-context';
import { dashboardTiles } from '#/shell/config/screen-lookup';
import type { DashboardConfig } from '#/shell/config/screen-config';
import { DashboardGrid } from './DashboardGrid';

export function DashboardPage({ config }: { config: DashboardConfig }) {
  const appConfig = useAppConfig();
  return (
    <ScreenFrame config={config} searchable>
      <DashboardGrid tiles={dashboardTiles(appConfig, config)} columns={config.columns} />
    </ScreenFrame>
  );
}
