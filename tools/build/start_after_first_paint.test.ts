/*
 * Checks the page rewrite in two ways: as text, by comparing the returned HTML, and as behaviour,
 * by running the script it adds against the test's document. For the second, the built page goes
 * through shipped, its body is put into the document, and runStart executes the script with a fake
 * frame and timer queue. The tests then decide when the first frame happens and when each style
 * sheet settles. The document is shared by the tests, so it is emptied after each one.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_START_TEMPLATE_ID, startAfterFirstPaint } from './start_after_first_paint.ts';

/** The page as the build writes it before this step: the entry in the head, a style sheet after the splash. */
const BUILT = `<!doctype html>
<html lang="en">
  <head>
    <style>#boot-splash { position: fixed; }</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-def.js">
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
  </head>
  <body>
    <div id="boot-splash"><h1 id="boot-name">Quorlet</h1></div>
    <script id="boot-language">document.documentElement.lang = 'en';</script>
    <div id="root"></div>
    <link rel="stylesheet" crossorigin href="/assets/late-ghi.css">
  </body>
</html>
`;

/** The page with the held tags' template and its script, for the test's document. */
function shipped(html: string): { body: string; script: string } {
  const out = startAfterFirstPaint(html);
  const body = /<body>([\s\S]*)<\/body>/.exec(out)?.[1] ?? '';
  // Only a script tag without attributes matches, which leaves out the language script with its id
  // and the held module script; the last match is the start script.
  const scripts = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  return { body, script: scripts[scripts.length - 1]?.[1] ?? '' };
}

/** Runs the start script in the test's document, with the page shown or hidden; answers the frame's callbacks to run. */
function runStart(script: string, visibility: 'visible' | 'hidden'): () => void {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  // The property is set on the document object itself and hides the inherited getter. It has to be
  // configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // The script sees only the globals handed over here, so its frame and timer requests land in the
  // two arrays instead of running by themselves.
  runInNewContext(script, {
    document,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => timers.push(callback),
  });
  return () => {
    // Frames run before timers because the script's frame callback is what queues its timer.
    // Taking the entries out with splice means a second call does not repeat them.
    for (const frame of frames.splice(0)) frame();
    for (const timer of timers.splice(0)) timer();
  };
}

/**
 * A selector does not look inside a template's content, so held sheets are not counted until the
 * script moves copies of them into the page.
 */
const sheetsInPage = () => [...document.querySelectorAll('head link[rel="stylesheet"], body link[rel="stylesheet"]')].map((l) => l.getAttribute('href'));
const scriptsInPage = () => [...document.body.querySelectorAll(':scope > script[type="module"]')].map((s) => s.getAttribute('src'));

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // Deleting the override brings back the document's inherited visibilityState for the next test.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('startAfterFirstPaint', () => {
  it('holds every style sheet and module script back in a template, in their order, and leaves the rest in place', () => {
    const out = startAfterFirstPaint(BUILT);
    const template = new RegExp(`<template id="${APP_START_TEMPLATE_ID}">([\\s\\S]*?)</template>`).exec(out)?.[1] ?? '';
    const outside = out.replace(template, '');
    // Sheets come first although the module script stands before them in the built page, since
    // they are collected in a first pass and the scripts in a second.
    expect(template.match(/<(link|script)[^>]*>/g)).toEqual([
      '<link rel="stylesheet" crossorigin href="/assets/index-abc.css">',
      '<link rel="stylesheet" crossorigin href="/assets/late-ghi.css">',
      '<script type="module" crossorigin src="/assets/index-abc.js">',
    ]);
    expect(outside).not.toMatch(/<link rel="stylesheet"|<script type="module"/);
    for (const kept of ['<link rel="modulepreload" crossorigin href="/assets/runtime-def.js">', '<script id="boot-language">', '<style>#boot-splash']) {
      expect(out).toContain(kept);
    }
    // The splash and its language script come before the held tags and their script.
    expect(out.indexOf('boot-language')).toBeLessThan(out.indexOf(APP_START_TEMPLATE_ID));
  });

  // Without a module script there is no app start to delay, and without a body end there is no
  // place for the template; in both cases even the style sheets must stay where they were.
  it.each([
    ['a page without a module script', BUILT.replace(/<script type="module"[^>]*><\/script>/, '')],
    ['a page without a body end', '<script type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css">'],
  ])('leaves %s as it is', (_, html) => {
    expect(startAfterFirstPaint(html)).toBe(html);
  });
});

describe("the page's start script", () => {
  it('adds nothing before the first frame, then the style sheets, then the scripts once every sheet has loaded or failed', () => {
    const { body, script } = shipped(BUILT);
    // Scripts inserted through innerHTML do not execute, so the start script has to be run
    // separately, after the template it looks up is in the document.
    document.body.innerHTML = body;
    const frame = runStart(script, 'visible');
    expect(sheetsInPage()).toEqual([]);
    expect(scriptsInPage()).toEqual([]);

    frame();
    expect(sheetsInPage()).toEqual(['/assets/index-abc.css', '/assets/late-ghi.css']);
    expect(scriptsInPage()).toEqual([]);

    // Two sheets are waited for: the load event brings the count from 2 to 1, the error event from
    // 1 to 0, and only then are the scripts added. A failed sheet therefore cannot keep the app
    // from starting.
    const [first, second] = document.head.querySelectorAll('link[rel="stylesheet"]');
    first.dispatchEvent(new Event('load'));
    expect(scriptsInPage()).toEqual([]);
    second.dispatchEvent(new Event('error'));
    expect(scriptsInPage()).toEqual(['/assets/index-abc.js']);
    // The template stays as it was: nothing is added twice.
    expect(document.querySelectorAll('script[type="module"]')).toHaveLength(1);
  });

  it('starts at once on a page that is not shown, which paints no frame', () => {
    const { body, script } = shipped(BUILT);
    document.body.innerHTML = body;
    // The returned function is left uncalled: the sheets must appear without any frame or timer
    // having run.
    runStart(script, 'hidden');
    expect(sheetsInPage()).toEqual(['/assets/index-abc.css', '/assets/late-ghi.css']);
  });

  it('adds the scripts after the first frame when the page has no style sheet', () => {
    // With no sheet there is no load or error event to bring the count to zero, so the scripts
    // depend on the separate branch for an empty list.
    const { body, script } = shipped(BUILT.replace(/<link rel="stylesheet"[^>]*>/g, ''));
    document.body.innerHTML = body;
    const frame = runStart(script, 'visible');
    expect(scriptsInPage()).toEqual([]);
    frame();
    expect(scriptsInPage()).toEqual(['/assets/index-abc.js']);
  });
});
