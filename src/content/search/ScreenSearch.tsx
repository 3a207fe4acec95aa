// The search pieces the screen frame places: the app bar action, the field over the bar and
// the body that cross-fades to the results.
import { useCallback, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { useAppNavigator, type ScreenConfig } from '#/shell/config';
import { useNavigationGate } from '#/ui/navigation/gate-context';
import { useLastPresent } from '#/lib/use-last-present';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';
import type { SearchState } from './search-cubit';
import type { SearchSession } from './search-session';
import { useSearchOpen, useSearchResults } from './use-search-session';

export const SEARCH_ACTION_LABEL = 'Search';
type ShownResults = Extract<SearchState, { kind: 'results' }>;
const NO_RESULTS: ShownResults = { kind: 'results', screens: [] };

export function SearchAction({ session }: { session: SearchSession }) {
  return <Appbar.Action icon="magnify" accessibilityLabel={SEARCH_ACTION_LABEL} onPress={() => session.open()} />;
}

/** Opens a result's screen through the gate, as a tap on its row does. */
function useOpenResult(session: SearchSession): (screen: ScreenConfig) => void {
  const navigator = useAppNavigator();
  const gate = useNavigationGate();
  return useCallback(
    (screen: ScreenConfig) => {
      // The page chosen is this one: closing the search shows it.
      if (navigator.isOnTop?.(screen.route) === true) session.bar.add('close');
      else gate.navigateTo(navigator, screen);
    },
    [session, navigator, gate],
  );
}

export function SearchOverlay({ session }: { session: SearchSession }) {
  const openResult = useOpenResult(session);
  const open = useSearchOpen(session);
  return open ? (
    <SearchField
      session={session}
      onSubmit={() => {
        // Nothing while there is no result, or the matcher is still coming in.
        const first = session.results.state.screens[0];
        if (first === undefined) return;
        session.blur();
        openResult(first);
      }}
    />
  ) : null;
}

export function SearchBody({ session, children }: { session: SearchSession; children: ReactNode }) {
  const openResult = useOpenResult(session);
  const state = useSearchResults(session);
  // What the results view last showed, kept on screen while it fades out.
  const shown = useLastPresent<ShownResults>(state.kind === 'results' ? state : null, NO_RESULTS);

  return (
    <SearchCrossFade
      showResults={state.kind === 'results'}
      body={children}
      results={
        <SearchResults
          screens={shown.screens}
          missing={shown.missing}
          onBlur={() => session.blur()}
          onChoose={openResult}
        />
      }
    />
  );
}
