// The Node entry of the build-time render (scripts/prerender/prerender.mjs).
import { renderFirstScreen } from './first-screen';

(globalThis as { __renderFirstScreen?: typeof renderFirstScreen }).__renderFirstScreen = renderFirstScreen;
