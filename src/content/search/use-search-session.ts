import { useEffect, useState } from 'react';
import { useAppConfig } from '#/shell/config';
import { useHolderState } from '#/lib/state-holder';
import { SearchBarBloc } from './search-bar-bloc';
import type { SearchState } from './search-cubit';
import { searchParts } from './search-parts';
import type { SearchSession } from './search-session';

/** The screen's own search, created on mount (null when the screen has none). The frame routes
 * the back key to it. */
export function useSearchSession(enabled: boolean): SearchSession | null {
  const appConfig = useAppConfig();
  const [parts] = useState(() => (enabled ? searchParts(appConfig) : null));

  useEffect(() => (parts === null ? undefined : parts.start()), [parts]);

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
