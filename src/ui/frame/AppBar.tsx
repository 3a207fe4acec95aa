import { useState, type ReactNode } from 'react';
import { Appbar, Menu } from 'react-native-paper';
import { useAppNavigator, type ScreenConfig } from '#/shell/config';
import { layoutMenuActions, leadingControl, OVERFLOW_MENU_OFFSET } from './menu-layout';
import { BackAction } from '../theme/BackAction';
import { barFocusRingProps } from './focus-ring';
import { linkProps } from './link-props';
import { textStyle } from '../theme/style';
import { useAppTheme } from '../theme/theme-context';

export const APP_BAR_HEIGHT = 56;

interface AppBarProps {
  readonly config: ScreenConfig;
  readonly hasDrawer: boolean;
  readonly canPop: boolean;
  readonly onOpenDrawer?: () => void;
  /** Extra actions after the configured ones (the search button). */
  readonly extraActions?: ReactNode;
}

export function AppBar({ config, hasDrawer, canPop, onOpenDrawer, extraActions }: AppBarProps) {
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const [overflowOpen, setOverflowOpen] = useState(false);
  const leading = leadingControl(config.navigationMode, hasDrawer, canPop);
  const { buttons, overflow } = layoutMenuActions(config.menuActions);

  return (
    <Appbar.Header style={{ height: APP_BAR_HEIGHT }} testID="app-bar" {...barFocusRingProps}>
      {leading === 'drawer' && (
        <Appbar.Action icon="menu" accessibilityLabel="Open navigation menu" onPress={onOpenDrawer} />
      )}
      {leading === 'back' && <BackAction accessibilityLabel="Back" onPress={() => navigator.pop()} />}
      <Appbar.Content
        title={config.title}
        titleStyle={textStyle(theme.primaryTextTheme.headline6)}
        testID="app-bar-title"
      />
      {extraActions}
      {buttons.map((entry) => (
        <Appbar.Action
          key={entry.title}
          icon={entry.icon}
          accessibilityLabel={entry.title}
          {...(entry.address === undefined
            ? { onPress: () => entry.action(navigator) }
            : linkProps(entry.address, () => entry.action(navigator)))}
        />
      ))}
      {overflow.length > 0 && (
        <Menu
          visible={overflowOpen}
          onDismiss={() => setOverflowOpen(false)}
          anchorPosition="top"
          style={{ marginTop: OVERFLOW_MENU_OFFSET }}
          anchor={
            <Appbar.Action
              icon="dots-vertical"
              accessibilityLabel="More options"
              onPress={() => setOverflowOpen(true)}
            />
          }
        >
          {overflow.map((entry) => (
            <Menu.Item
              key={entry.title}
              title={entry.title}
              onPress={() => {
                setOverflowOpen(false);
                entry.action(navigator);
              }}
            />
          ))}
        </Menu>
      )}
    </Appbar.Header>
  );
}
