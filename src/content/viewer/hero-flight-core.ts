// The thumbnail-to-viewer flight in the browser, on the View Transitions API. Platform-free:
// it is handed the document, so the fallback can be tried without one that has the API.

/** The one view-transition name; only one element carries it at a time. */
export const HERO_NAME = 'hero-picture';

export const thumbnailHeroId = (key: string): string => `thumbnail-hero-${key}`;
export const viewerHeroId = (key: string): string => `viewer-hero-${key}`;

interface FlightElement {
  readonly style: { viewTransitionName: string };
  getBoundingClientRect(): { readonly width: number; readonly height: number };
}

export interface FlightDocument {
  getElementById(id: string): FlightElement | null;
  startViewTransition?: (update: () => Promise<void>) => { readonly finished: Promise<unknown> };
}

/** How long the new page may take to show the picture before the flight goes without it. */
export const TARGET_WAIT_MS = 600;
const POLL_MS = 16;

const shown = (element: FlightElement | null): FlightElement | null => {
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? element : null;
};

async function appeared(doc: FlightDocument, id: string): Promise<FlightElement | null> {
  for (let waited = 0; waited <= TARGET_WAIT_MS; waited += POLL_MS) {
    const element = shown(doc.getElementById(id));
    if (element !== null) return element;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return null;
}

/**
 * Runs `update` (the navigation) so that the element `fromId` grows into `toId`. Without the
 * API, or without a visible starting element, `update` simply runs.
 */
export function flyBetween(doc: FlightDocument | undefined, fromId: string, toId: string, update: () => void): void {
  const from = doc === undefined ? null : shown(doc.getElementById(fromId));
  if (doc === undefined || typeof doc.startViewTransition !== 'function' || from === null) {
    update();
    return;
  }
  let to: FlightElement | null = null;
  const clear = () => {
    from.style.viewTransitionName = '';
    if (to !== null) to.style.viewTransitionName = '';
  };
  from.style.viewTransitionName = HERO_NAME;
  let transition: { readonly finished: Promise<unknown> };
  try {
    transition = doc.startViewTransition(async () => {
      // The old picture has been captured: the name moves to the new one.
      from.style.viewTransitionName = '';
      update();
      to = await appeared(doc, toId);
      if (to !== null) to.style.viewTransitionName = HERO_NAME;
    });
  } catch {
    clear();
    update();
    return;
  }
  transition.finished.then(clear, clear);
}
