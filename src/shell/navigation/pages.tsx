import type { ComponentType } from 'react';
import { DashboardPage } from '#/content/dashboard/DashboardPage';
import { AboutPage, GalleryPage } from './lazy-pages';
import type { ScreenModule } from '../config/app-config';
import { useAppConfig } from '../config/app-config-context';
import { resolvePageConfig } from '../config/screen-lookup';

/** The page of a module, built with the configuration its route resolves to. */
export function pageFor(module: ScreenModule): ComponentType {
  function ModulePage() {
    const config = useAppConfig();
    switch (module.kind) {
      case 'dashboard':
        return <DashboardPage config={resolvePageConfig(config, module)} />;
      case 'gallery':
        return <GalleryPage config={resolvePageConfig(config, module)} />;
      case 'about':
        return <AboutPage config={resolvePageConfig(config, module)} />;
    }
  }
  ModulePage.displayName = `Page(${module.config.route})`;
  return ModulePage;
}
