// `node scripts/startShell.mjs <export dir>`: writes into the export's index.html a copy of the
// home screen's loading placeholder drawn by the page itself, so the first paint comes with the
// HTML instead of after the app's JavaScript has been fetched and run. The app draws its own
// placeholder over the same place; the copy goes in the same frame, when the home screen is
// first in the page.
//
// Colours and icons come from the app's own modules; the shapes mirror HomeScreenShimmer and
// HomeNavBar (w and h are the window's width and height, as the app reads them), and the
// browser scenario e2e/startShell.e2e.ts compares them with what the app draws.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';

const theme = await tsImport('../src/frame/theme.ts', import.meta.url);
const glyphs = await tsImport('../src/frame/pieces/iconGlyphs.ts', import.meta.url);

// The skeleton blocks' base (Shimmer.tsx's shimmerColors) and the grey of the rules
// (HomeScreenShimmer, HomeNavBar): neither module loads outside React Native.
const SHIMMER_BASE = { light: '#F5F5F5', dark: 'rgba(255,255,255,0.12)' };
const RULE = '#616161';

// The navigation bar's icons, in the bar's order, with their sizes.
const NAV_ICONS = [
  [glyphs.Ionicons['person-outline'], 24],
  [glyphs.FontAwesome.whatsapp, 26],
  [glyphs.Ionicons.search, 24],
];

function palette(t) {
  return [
    `--qs-page:${t.colors.background}`,
    `--qs-base:${SHIMMER_BASE[t.brightness]}`,
    `--qs-bar:${t.colors.scheme.surface}`,
    `--qs-icon:${t.colors.icon}`,
  ].join(';');
}

// The stored choices are read as the app's store reads them (AsyncStorage is localStorage on
// the web, each value JSON): anything unreadable counts as absent and the app's default holds
// (Arabic; the theme follows the device). The window's size is the one react-native-web
// reports. Once the home screen (or, under a screen opened by address, its stand-in) is in the
// page, the copy and its styles go before the next paint.
const SCRIPT = `(function(){
var d=document,e=d.documentElement,s;
function get(k){try{var v=s.getItem(k);return v&&v.length<=1048576?JSON.parse(v):null}catch(x){return null}}
try{s=window.localStorage}catch(x){}
var lang=get('local');if(typeof lang!=='string')lang='ar';
e.setAttribute('dir',lang==='ar'?'rtl':'ltr');e.setAttribute('lang',lang);
e.setAttribute('data-start-theme',get('Theme')===1?'app-dark':'app-light');
if(location.pathname.replace(/^\\/+|\\/+$/g,'')!=='')e.setAttribute('data-start-bare','');
var vv=window.visualViewport;
function size(){var w,h;if(vv){w=Math.round(vv.width*vv.scale);h=Math.round(vv.height*vv.scale)}else{w=e.clientWidth;h=e.clientHeight}
e.style.setProperty('--qs-w',w+'px');e.style.setProperty('--qs-h',h+'px')}
size();if(vv)vv.addEventListener('resize',size);
var o=new MutationObserver(function(){if(!d.querySelector('#root [data-testid="home"],#root [data-testid="home-later"]'))return;
o.disconnect();if(vv)vv.removeEventListener('resize',size);['start-shell','start-shell-style'].forEach(function(id){var c=d.getElementById(id);if(c)c.remove()});
e.removeAttribute('data-start-theme');e.removeAttribute('data-start-bare');e.style.removeProperty('--qs-w');e.style.removeProperty('--qs-h')});
o.observe(e,{childList:true,subtree:true});
})();`;

const W = 'var(--qs-w)';
const H = 'var(--qs-h)';

// Every box is laid out as react-native-web lays out a View.
const STYLE = `
:root{--qs-w:100vw;--qs-h:100vh;${palette(theme.getThemeLight())}}
:root[data-start-theme=app-dark]{${palette(theme.getThemeDark())}}
@media (prefers-color-scheme:dark){:root,:root[data-start-theme]{${palette(theme.getPlainDarkTheme())}}}
#start-shell,#start-shell div{display:flex;flex-direction:column;flex-shrink:0;flex-basis:auto;align-items:stretch;box-sizing:border-box;min-width:0;min-height:0;margin:0;padding:0;border:0 solid ${RULE};position:relative}
#start-shell{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;overflow:hidden;background:var(--qs-page)}
[data-start-bare] #start-shell>*{display:none}
.qs-b{background:var(--qs-base)}
#start-shell .qs-head{height:calc(${H} / 3.3);border-radius:0 0 30px 30px}
#start-shell .qs-row{flex:2 1 0%;flex-direction:row;justify-content:space-evenly;align-items:center}
#start-shell .qs-row.qs-3{flex-grow:3}
#start-shell .qs-sq{width:calc(${W} / 6.8);height:calc(${W} / 6.8);border-radius:5px}
#start-shell .qs-big{width:calc(${W} / 3.8);height:calc(${W} / 3.8);border-radius:15px}
#start-shell .qs-tall{width:calc(${W} / 2.35);align-self:stretch;margin:8px 0;border-radius:5px}
#start-shell .qs-title{flex-direction:row;justify-content:center;align-items:center;margin:8px 0}
#start-shell .qs-rule{width:calc(${W} / 6);height:1px;background:${RULE}}
#start-shell .qs-bar{width:calc(${W} / 3);height:calc(${H} / 40);margin:0 8px;border-radius:4px}
#start-shell .qs-nav{position:absolute;bottom:0;left:0;right:0;height:calc(${H} / 17);flex-direction:row;justify-content:space-evenly;align-items:center;border-top-width:1px;background:var(--qs-bar)}
#start-shell .qs-nav>div{flex:1 1 0%;align-self:stretch;align-items:center;justify-content:center}
#start-shell path{fill:var(--qs-icon)}
`
  .trim()
  .replace(/\n/g, '');

function blocks(cls, n) {
  return `<div class="${cls} qs-b"></div>`.repeat(n);
}

const TITLE =
  '<div class="qs-title"><div class="qs-rule"></div><div class="qs-bar qs-b"></div><div class="qs-rule"></div></div>';

function icon([glyph, size]) {
  const width = +((size * glyph.width) / glyph.height).toFixed(3);
  return `<div><svg width="${width}" height="${size}" viewBox="0 0 ${glyph.width} ${glyph.height}"><path d="${glyph.d}"/></svg></div>`;
}

export const SHELL_HEAD = `<style id="start-shell-style">${STYLE}</style><script>${SCRIPT}</script>`;

export const SHELL_BODY =
  '<div id="start-shell" aria-hidden="true">' +
  '<div class="qs-head qs-b"></div>' +
  `<div class="qs-row">${blocks('qs-sq', 4)}</div>` +
  TITLE +
  `<div class="qs-row qs-3">${blocks('qs-big', 3)}</div>` +
  TITLE +
  `<div class="qs-row qs-3">${blocks('qs-tall', 2)}</div>` +
  `<div class="qs-nav">${NAV_ICONS.map(icon).join('')}</div>` +
  '</div>';

/** Puts the placeholder's copy into `dir`/index.html, beside the app's root element. */
export function writeStartShell(dir) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="start-shell"')) return;
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>'))
    throw new Error(`${index}: no root element or head to put the start placeholder in`);
  writeFileSync(
    index,
    html.replace('</head>', `${SHELL_HEAD}</head>`).replace(root, `${root}${SHELL_BODY}`),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/startShell.mjs <export dir>');
  writeStartShell(dir);
}
