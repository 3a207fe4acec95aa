import { useEffect, useState } from 'react';
import { useAppConfig } from '#/shell/config';
import { useHolderState } from '#/lib/state-holder';
import { SearchBarBloc } from './search-bar-bloc';
import type { SearchState } from './search-cubit';
import { LazySearchIndex } from './lazy-search-index';
import { SearchSession } from './search-session';

function searchParts(app: ConstructorParameters<typeof LazySearchIndex>[0]) {
  // A query typed before the matcher came in is run again once it is in.
  const index = new LazySearchIndex(app, () => session.results.textChanged(session.text.state));
  const session = new SearchSession(index);
  return { index, session };
}

/** The screen's own search, created on mount (null when the screen has none). The frame routes
 * the back key to it. */
export function useSearchSession(enabled: boolean): SearchSession | null {
  const appConfig = useAppConfig();
  const [parts] = useState(() => (enabled ? searchParts(appConfig) : null));

  useEffect(() => {
    if (parts === null) return undefined;
    // Opening the field fetches the matcher, if the background fetch has not brought it yet.
    const stopFetching = parts.session.bar.subscribe((state) => {
      if (state.kind === 'open') parts.index.fetch();
    });
    return () => {
      stopFetching();
      parts.index.dispose();
      parts.session.dispose();
    };
  }, [parts]);

  return parts?.session ?? null;
}

// Stands in for a screen without search, so the hook below is called the same way on every page.
const neverOpen = new SearchBarBloc();

/** Whether the screen's search field is showing. */
export function useSearchOpen(session: SearchSession | null): boolean {
  return useHolderState(session?.bar ?? neverOpen).kind === 'open';
}

/** The text in the screen's search field. */
export function useSearchText(session: SearchSession): string {
  return useHolderState(session.text);
}

/** The screen's search results: idle while the field is empty. */
export function useSearchResults(session: SearchSession): SearchState {
  return useHolderState(session.results);
}
