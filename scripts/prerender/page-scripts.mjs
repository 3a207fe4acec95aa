// @ts-check
// The two small inline scripts of the pre-rendered page. They run before the app's bundle.

const TILE = '[data-testid="gallery-tile"]';

/**
 * In the head. On a dashboard address it asks the app to hydrate the drawn page and keeps the
 * taps (and Enter or Space on a focused tile) that land on a tile before the app can take them;
 * the app replays the last one once it is ready (src/ui/navigation/early-taps.web.ts). On any
 * other address the drawn dashboard stays hidden and is dropped, and the app draws its page anew.
 * @param {string[]} homePaths
 */
export function earlyPageScript(homePaths) {
  return `(function(){
var home=${JSON.stringify(homePaths)}.indexOf(location.pathname)>=0;
if(!home){document.documentElement.setAttribute('data-deep-link','');return;}
window.__EXPO_ROUTER_HYDRATE__=true;
var taps=window.__earlyTaps={tiles:[],done:false};
function keep(e){
if(taps.done)return;
if(e.type==='keydown'&&e.key!=='Enter'&&e.key!==' ')return;
var tile=e.target&&e.target.closest?e.target.closest(${JSON.stringify(TILE)}):null;
if(!tile)return;
e.preventDefault();e.stopImmediatePropagation();
taps.tiles.push(Array.prototype.indexOf.call(document.querySelectorAll(${JSON.stringify(TILE)}),tile));
}
document.addEventListener('click',keep,true);
document.addEventListener('keydown',keep,true);
})();`;
}

/** Right after the root element: on another address, the drawn dashboard goes before it is seen. */
export function homePathsCheck() {
  return `(function(){
var html=document.documentElement;
if(!html.hasAttribute('data-deep-link'))return;
document.getElementById('root').textContent='';
html.removeAttribute('data-deep-link');
})();`;
}

/**
 * Right after the root element: adds the app's scripts, in order, once the page has been painted
 * (the frame after the next), or after 100 ms where frames do not come (a tab in the background).
 * @param {string[]} sources
 */
export function scriptsAfterPaint(sources) {
  return `(function(){
var started=false;
function start(){
if(started)return;started=true;
${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s);});
}
requestAnimationFrame(function(){setTimeout(start,0);});
setTimeout(start,100);
})();`;
}

/** Keeps the drawn dashboard unseen on another address until the check above has dropped it. */
export const DEEP_LINK_STYLE = 'html[data-deep-link] #root{visibility:hidden}';
