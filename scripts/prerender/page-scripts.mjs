// @ts-check
// The small inline scripts of the pre-rendered page. They run before the app's bundle.

/**
 * A value as script text that cannot end the inline script it stands in.
 * @param {unknown} value
 */
const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

// What a kept tap is replayed on: the drawn page's buttons (search, the drawer's menu, Back), by
// their label. Tiles, drawer rows and the bar's page actions are links: the browser follows them.
const BUTTON = '#root [role="button"][aria-label]';

/** The head's element that names the addresses the page was drawn for, as a JSON list. */
export const DRAWN_FOR_META = 'drawn-for';

/**
 * In the head, after the element above. On an address the page was drawn for it asks the app to
 * hydrate the drawn page and keeps the taps (and Enter or Space on a focused button) that land on
 * one of its buttons before the app can take them; the app replays the last one once it is ready
 * (src/shell/early-taps.web.ts). The browser's Back or Forward meanwhile leaves the drawn address
 * before the app can follow it: the page of the address it leads to is loaded instead, as a plain
 * page would be. On any other address the drawn page stays hidden and is dropped
 * for a stand-in (below), and the app draws its page anew. The same text on every page, so the
 * host's policy names it by one hash.
 */
export function earlyPageScript() {
  return `(function(){
var drawnAt=location.pathname;
var path=drawnAt;
if(path.length>1&&path.charAt(path.length-1)==='/')path=path.slice(0,-1);
var meta=document.querySelector('meta[name="${DRAWN_FOR_META}"]');
var drawn=[];
try{drawn=JSON.parse(meta.getAttribute('content'));}catch(e){}
if(!Array.isArray(drawn)||drawn.indexOf(path)<0){document.documentElement.setAttribute('data-deep-link','');return;}
window.__EXPO_ROUTER_HYDRATE__=true;
var taps=window.__earlyTaps={taps:[],done:false};
window.addEventListener('popstate',function(){if(!taps.done&&location.pathname!==drawnAt)location.reload();});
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

/**
 * What the page shows on an address it was not drawn for (src/shell/first-screen-shell.tsx).
 * @typedef {object} PageShell
 * @property {{ path: string, title: string }[]} pages each address, "*" for a segment that varies
 * @property {string} homeTitle the title at an address no page has: the app opens its home there
 * @property {string} offlineText
 * @property {{ template: string, root: string, back: string, titleText: string, status: string }} ids
 */

/**
 * Right after the root element: on another address, the drawn page goes before it is seen,
 * and the stand-in takes its place: the app bar with the address's title and a line that says
 * the page is loading, or to check the connection once a script failed or the browser went
 * offline. A tap on its Back is kept for the app (src/shell/early-taps.web.ts), which removes
 * the stand-in once its own page is drawn.
 * @param {PageShell} shell
 */
export function otherAddressShell(shell) {
  return `(function(){
var html=document.documentElement;
if(!html.hasAttribute('data-deep-link'))return;
document.getElementById('root').textContent='';
html.removeAttribute('data-deep-link');
var ids=${json(shell.ids)};
var template=document.getElementById(ids.template);
if(!template||!template.content)return;
var path=location.pathname;
if(path.length>1&&path.charAt(path.length-1)==='/')path=path.slice(0,-1);
var parts=path.split('/');
var pages=${json(shell.pages)};
var page=null;
for(var i=0;i<pages.length&&page===null;i++){
var want=pages[i].path.split('/');
if(want.length!==parts.length)continue;
var same=true;
for(var j=0;j<want.length&&same;j++)same=want[j]==='*'?parts[j]!=='':want[j]===parts[j];
if(same)page=pages[i];
}
template.parentNode.insertBefore(template.content.cloneNode(true),template);
var root=document.getElementById(ids.root);
if(!root)return;
function part(id){return root.querySelector('[data-testid="'+id+'"]');}
var title=part(ids.titleText),back=part(ids.back),status=part(ids.status);
var text=page===null?${json(shell.homeTitle)}:page.title;
if(title){if(text==='')title.remove();else title.textContent=text;}
if(text!=='')document.title=text;
if(page===null&&back)back.remove();
var loading=status?status.textContent:'';
var failed=false;
function show(){if(status)status.textContent=failed||navigator.onLine===false?${json(shell.offlineText)}:loading;}
function online(){failed=false;show();}
window.addEventListener('online',online);
window.addEventListener('offline',show);
show();
var kept=window.__pageShell={back:false,
failed:function(){failed=true;show();},
stop:function(){window.removeEventListener('online',online);window.removeEventListener('offline',show);}};
function keep(e){
if(e.type==='keydown'&&e.key!=='Enter'&&e.key!==' ')return;
e.preventDefault();
kept.back=true;
}
if(back&&page!==null){back.addEventListener('click',keep);back.addEventListener('keydown',keep);}
})();`;
}

/**
 * Right after the root element: adds the app's scripts (preloaded from the head) one after the
 * other, once the page has been painted (the frame after the next), or after 100 ms where frames
 * do not come (a tab in the background). A script that fails to arrive is asked for again after
 * 1, 2, 4… up to 30 s, or as soon as the browser is back online; meanwhile taps are still kept,
 * and the stand-in of another address says to check the connection.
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
if(window.__pageShell)window.__pageShell.failed();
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

/**
 * The page in the app's colour under whatever is drawn on it, never a white one; the drawn
 * page unseen on another address until the check above has dropped it.
 * @param {string} background a CSS colour
 */
export function pageStyle(background) {
  return `html{background-color:${background}}html[data-deep-link] #root{visibility:hidden}`;
}
