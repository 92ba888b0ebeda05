// The export's own start page: the first frame comes from the page itself, and only what the
// entry runs is loaded before it. Pure text work, so the build step and its tests share it.
import { developmentSettings } from '../config/app_settings';
import {
  defaultSkinLevel,
  logoKeyframes,
  logoMotionMs,
  splashLogoBox,
  splashSkins,
} from '../src/pages/splash/splash_skins';

/** The meta tag that names the shared chunk for the app's chunk loader. */
export const sharedChunkMeta = 'velmora-shared-chunk';

/** The user-timing mark of when the page's own splash started (its first frame). */
export const startSplashMark = 'start-splash';

/** Where the export put each picture the splash draws (addresses under /assets/). */
export interface SplashPictures {
  logo: string;
  /** Per skin level: the background picture's address. */
  backgrounds: Readonly<Record<number, string>>;
}

// The app's splash fills the window; its logo box is 240 of 375 points wide, centred. vw is the
// window's width here, as the app's design width is scaled to it.
const logoWidth = `${((splashLogoBox.width / 375) * 100).toFixed(4)}vw`;
const logoHeight = `${((splashLogoBox.height / 375) * 100).toFixed(4)}vw`;

// The logo's motion as a CSS animation: the browser starts it with the page's first frame and runs
// it off the main thread, whatever the scripts are doing meanwhile.
const frames = logoKeyframes
  .map((k, i) => {
    const at = 'offset' in k ? k.offset : i === 0 ? 0 : 1;
    return `${at * 100}% { opacity: ${k.opacity}; transform: ${k.transform}; }`;
  })
  .join(' ');

const style = `<style id="start-splash-style">
      #start-splash { position: fixed; top: 0; left: 0; width: 100%; height: 100%; overflow: hidden; pointer-events: none; }
      #start-splash > * { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
      #start-splash-background { object-fit: cover; }
      #start-splash-logo { top: 50%; left: 50%; width: ${logoWidth}; height: ${logoHeight}; margin: calc(${logoHeight} / -2) 0 0 calc(${logoWidth} / -2); object-fit: contain; opacity: 0; animation: start-splash-logo ${logoMotionMs}ms linear forwards; }
      @keyframes start-splash-logo { ${frames} }
    </style>`;

/**
 * Draws the stored skin's picture (the default one on a first visit) and marks when the splash
 * started: the first frame, where the logo's motion starts. The app's splash counts its 2
 * seconds and runs its own logo from that mark, so it takes over without a jump. The app's
 * scripts are fetched once the splash and its logo are on screen: the pictures have the line to
 * themselves until then, and the splash is drawn before the main thread gets busy.
 */
function splashScript(pictures: SplashPictures): string {
  const skins = Object.fromEntries(
    Object.entries(splashSkins).map(([level, [, veil]]) => [
      level,
      [pictures.backgrounds[Number(level)], asDrawn(veil)],
    ]),
  );
  return `<script>
      (function () {
        var skins = ${JSON.stringify(skins)};
        var level = ${defaultSkinLevel};
        try {
          var stored = JSON.parse(localStorage.getItem('value_skinLevelOne'));
          if (typeof stored === 'number' && Object.prototype.hasOwnProperty.call(skins, stored)) level = stored;
        } catch (e) {}
        var background = document.getElementById('start-splash-background');
        document.getElementById('start-splash-veil').style.backgroundColor = skins[level][1];
        background.fetchPriority = 'high';
        background.src = skins[level][0];
        var mark = function (t) {
          try { performance.mark('${startSplashMark}', { startTime: t }); } catch (e) {}
        };
        var logo = document.getElementById('start-splash-logo');
        var motion = logo.getAnimations ? logo.getAnimations()[0] : null;
        if (motion) motion.ready.then(function (m) { mark(m.startTime); });
        else mark(performance.now());
        var scripts = JSON.parse(document.getElementById('start-scripts').textContent);
        var started = false;
        var start = function () {
          if (started) return;
          started = true;
          scripts.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        };
        // The scripts start once the browser reports the splash on screen: its first contentful
        // frame, and the logo shown (the largest picture it counts; the full-window one it takes
        // for a background). A browser that reports neither, or a picture that fails, waits for
        // nothing. The logo fades in off the main thread, so once it has loaded it is repainted
        // once, which lets the browser see it drawn. No timer: a test's faked clock holds none.
        var reports = function (type) {
          try {
            return PerformanceObserver.supportedEntryTypes.indexOf(type) >= 0;
          } catch (e) {
            return false;
          }
        };
        var painted = !reports('paint');
        var shown = !reports('largest-contentful-paint');
        var logoDone = logo.complete;
        var nudged = false;
        var inNextTask = function (run) {
          var channel = new MessageChannel();
          channel.port1.onmessage = function () {
            channel.port1.close();
            run();
          };
          channel.port2.postMessage(null);
        };
        var check = function () {
          if (started || !logoDone || !painted) return;
          if (shown) inNextTask(start);
          else if (!nudged) {
            nudged = true;
            logo.style.outline = '1px solid transparent';
          }
        };
        var watch = function (type, seen, then) {
          if (!reports(type)) return;
          new PerformanceObserver(function (list, observer) {
            if (!list.getEntries().some(seen)) return;
            observer.disconnect();
            then();
            check();
          }).observe({ type: type, buffered: true });
        };
        watch('paint', function (e) { return e.name === 'first-contentful-paint'; }, function () { painted = true; });
        watch('largest-contentful-paint', function (e) { return e.element === logo; }, function () { shown = true; });
        var logoSettled = function (e) {
          logoDone = true;
          if (e.type === 'error') shown = true;
          check();
        };
        logo.addEventListener('load', logoSettled);
        logo.addEventListener('error', logoSettled);
        background.addEventListener('error', function () {
          painted = true;
          check();
        });
        check();
        // Should neither report come, the app starts all the same.
        setTimeout(start, 3000);
      })();
    </script>`;
}

/**
 * A colour as react-native-web writes it into the page (its alpha a byte, shown to two places), so
 * that both splashes lay exactly the same veil.
 */
export function asDrawn(colour: string): string {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!m) return colour;
  const alpha = (Math.round(Number(m[4]) * 255) / 255).toFixed(2);
  return `rgba(${m[1]},${m[2]},${m[3]},${alpha})`;
}

function markup(pictures: SplashPictures): string {
  return `<div id="start-splash" aria-hidden="true"><img id="start-splash-background" alt="" /><div id="start-splash-veil"></div><img id="start-splash-logo" src="${pictures.logo}" alt="" /></div>`;
}

/**
 * The export's index.html as it ships: the splash drawn by the page itself inside the app's root
 * (React replaces it with the app's own splash in its first commit); the start scripts listed
 * for the page's loader, which fetches them once the splash is on screen; the shared chunk taken
 * off the page: the entry uses none of it, so it is named for the chunk loader, which fetches it
 * beside the first lazily loaded chunk.
 */
export function shapeStartPage(html: string, pictures: SplashPictures): string {
  if (html.includes('id="start-splash"')) throw new Error('index.html already has its start page');
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`index.html has no ${root}`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const tags = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html loads no script');
  let out = html;
  for (const [tag] of tags) out = out.replace(tag, '');
  const shared = tags.map((t) => t[1]!).find((src) => /\/__common-[0-9a-f]+\.js$/.test(src));
  const scripts = tags.map((t) => t[1]!).filter((src) => src !== shared);
  const head = [...(shared ? [`<meta name="${sharedChunkMeta}" content="${shared}" />`] : []), style];
  out = out.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  const list = `<script type="application/json" id="start-scripts">${JSON.stringify(scripts)}</script>`;
  return out.replace(
    root,
    `<div id="root">${markup(pictures)}</div>\n    ${list}\n    ${splashScript(pictures)}`,
  );
}

export interface ExportFile {
  path: string;
  text: string;
}

/**
 * What makes a production export unfit to ship: a development setting (key, vector, address) in
 * any file, a build that calls itself a development one, or no build settings at all.
 */
export function productionProblems(files: readonly ExportFile[]): string[] {
  const problems: string[] = [];
  for (const { path, text } of files) {
    for (const [key, value] of Object.entries(developmentSettings)) {
      if (text.includes(value)) problems.push(`${path}: the development ${key}`);
    }
    if (/\\?"production\\?"\s*:\s*false/.test(text)) problems.push(`${path}: "production": false`);
  }
  if (!files.some((f) => /\\?"production\\?"\s*:\s*true/.test(f.text))) {
    problems.push('no file carries "production": true');
  }
  return problems;
}
