import type { Plugin } from 'vite';

/** The id of the template that holds the app page's style sheets and module scripts until the splash is painted. */
export const APP_START_TEMPLATE_ID = 'app-start';

/**
 * Adds what the template holds once the splash index.html paints is on screen: the style sheets
 * first, then, once each has loaded or failed, the scripts, so that the app's code still runs
 * with its styles in place. A page that is not shown paints no frame and starts at once.
 */
const START_SCRIPT = `(function () {
        var held = document.getElementById('${APP_START_TEMPLATE_ID}');
        if (held === null) return;
        function start() {
          var parts = document.importNode(held.content, true);
          var sheets = parts.querySelectorAll('link[rel="stylesheet"]');
          var waiting = sheets.length;
          function settled() {
            waiting -= 1;
            if (waiting === 0) document.body.appendChild(parts);
          }
          for (var i = 0; i < sheets.length; i += 1) {
            sheets[i].addEventListener('load', settled);
            sheets[i].addEventListener('error', settled);
            document.head.appendChild(sheets[i]);
          }
          if (sheets.length === 0) document.body.appendChild(parts);
        }
        if (document.visibilityState === 'hidden') start();
        else requestAnimationFrame(function () { setTimeout(start, 0); });
      })();`;

const STYLE_SHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const MODULE_SCRIPT = /[ \t]*<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>\n?/g;

/**
 * Holds a built page's style sheets and module scripts back until its first frame is painted.
 * A style sheet in the page, even at its end, keeps the first frame waiting for its download, and
 * the app's code, once it runs, for its own work; the splash index.html paints is styled in the page
 * itself and needs neither. The tags go, as they were, into a template at the end of the body, with
 * the script that adds them. A page without a module script is left as it is.
 */
export function startAfterFirstPaint(html: string): string {
  const held: string[] = [];
  const hold = (tag: string) => {
    held.push(tag.trim());
    return '';
  };
  const withoutSheets = html.replace(STYLE_SHEET, hold);
  const sheetCount = held.length;
  const rest = withoutSheets.replace(MODULE_SCRIPT, hold);
  if (held.length === sheetCount || !rest.includes('</body>')) return html;
  const template = `<template id="${APP_START_TEMPLATE_ID}">\n      ${held.join('\n      ')}\n    </template>`;
  return rest.replace('</body>', `  ${template}\n    <script>\n      ${START_SCRIPT}\n    </script>\n  </body>`);
}

/** The build's plugin: the app page (index.html) starts its app after its first paint. */
export function appStartAfterFirstPaint(): Plugin {
  return {
    name: 'quorlet:app-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.path === '/index.html' ? startAfterFirstPaint(html) : html),
    },
  };
}
