// @ts-check
// The small inline scripts of the pre-rendered page. They run before the app's bundle.

// What a kept tap is replayed on: the drawn page's buttons (tiles and app bar), by their label.
const BUTTON = '#root [role="button"][aria-label]';

/**
 * In the head. On a dashboard address it asks the app to hydrate the drawn page and keeps the
 * taps (and Enter or Space on a focused button) that land on one of its buttons before the app
 * can take them; the app replays the last one once it is ready (src/shell/early-taps.web.ts). On
 * any other address the drawn dashboard stays hidden and is dropped, and the app draws its page
 * anew.
 * @param {string[]} homePaths
 */
export function earlyPageScript(homePaths) {
  return `(function(){
var path=location.pathname;
if(path.length>1&&path.charAt(path.length-1)==='/')path=path.slice(0,-1);
if(${JSON.stringify(homePaths)}.indexOf(path)<0){document.documentElement.setAttribute('data-deep-link','');return;}
window.__EXPO_ROUTER_HYDRATE__=true;
var taps=window.__earlyTaps={taps:[],done:false};
function keep(e){
if(taps.done)return;
if(e.type==='keydown'&&e.key!=='Enter'&&e.key!==' ')return;
var button=e.target&&e.target.closest?e.target.closest(${JSON.stringify(BUTTON)}):null;
if(!button)return;
e.preventDefault();e.stopImmediatePropagation();
var label=button.getAttribute('aria-label');
var same=Array.prototype.filter.call(document.querySelectorAll(${JSON.stringify(BUTTON)}),function(b){return b.getAttribute('aria-label')===label;});
taps.taps.push({label:label,index:same.indexOf(button)});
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
 * Right after the root element: adds the app's scripts (preloaded from the head) one after the
 * other, once the page has been painted (the frame after the next), or after 100 ms where frames
 * do not come (a tab in the background). A script that fails to arrive is asked for again after
 * 1, 2, 4… up to 30 s, or as soon as the browser is back online; meanwhile taps are still kept.
 * @param {string[]} sources
 */
export function scriptsAfterPaint(sources) {
  return `(function(){
var sources=${JSON.stringify(sources)};
var started=false;
function add(i,failures){
if(i>=sources.length)return;
var s=document.createElement('script');
s.src=sources[i];
s.onload=function(){add(i+1,0);};
s.onerror=function(){
s.remove();
var timer;
function again(){window.removeEventListener('online',again);clearTimeout(timer);add(i,failures+1);}
timer=setTimeout(again,Math.min(30000,1000*Math.pow(2,failures)));
window.addEventListener('online',again);
};
document.body.appendChild(s);
}
function start(){if(started)return;started=true;add(0,0);}
requestAnimationFrame(function(){setTimeout(start,0);});
setTimeout(start,100);
})();`;
}

/** Keeps the drawn dashboard unseen on another address until the check above has dropped it. */
export const DEEP_LINK_STYLE = 'html[data-deep-link] #root{visibility:hidden}';
