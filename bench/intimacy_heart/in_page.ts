// What the heart benchmark runs inside the page. Each function is handed to `page.evaluate`, so it
// reads nothing from this module's scope.

/** The frames of one measured stretch: each frame's length, ms. */
export interface FrameRun {
  readonly frames: number[];
}

/** Counts the animation frames for `ms` while the page is left alone. */
export function idleFramesInPage(ms: number): Promise<FrameRun> {
  return new Promise<FrameRun>((resolve) => {
    const frames: number[] = [];
    let last = 0;
    let started = 0;
    const frame = (now: number) => {
      if (started === 0) started = now;
      else frames.push(now - last);
      last = now;
      if (now - started >= ms) resolve({ frames });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Scrolls the open thread up by `step` px a frame for `count` frames, then back down as far. */
export function scrollFramesInPage([count, step]: readonly [number, number]): Promise<FrameRun> {
  return new Promise<FrameRun>((resolve, reject) => {
    const scroller = document.querySelector<HTMLElement>('[data-route-active="true"] [data-virtuoso-scroller="true"]');
    if (scroller === null) {
      reject(new Error('no thread list'));
      return;
    }
    const frames: number[] = [];
    let last = 0;
    let done = 0;
    const frame = (now: number) => {
      if (last !== 0) frames.push(now - last);
      last = now;
      if (done === 2 * count) {
        resolve({ frames });
        return;
      }
      scroller.scrollTop += done < count ? -step : step;
      done += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Pauses whatever still runs on the screens kept behind the open one (outside the active route),
 * and answers how many. The router pauses them itself while those screens are not painted, so
 * this answers 0 unless that broke; left running, they would be updated on the main thread in
 * every frame that anything else animates in, which the heart's figures would then carry.
 */
export function pauseHiddenScreensInPage(): number {
  let paused = 0;
  for (const animation of document.getAnimations()) {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    if (target === null || target.closest('[data-route-active="true"]') !== null) continue;
    if (animation.playState !== 'running') continue;
    animation.pause();
    paused += 1;
  }
  return paused;
}

/**
 * Leaves the page alone for `ms` (no frame callback of its own, which would make every frame a
 * main-thread frame) and answers the longest animation frame the browser reported on the way, ms
 * (it reports those over 50 ms only; 0 when there was none).
 */
export function quietStretchInPage(ms: number): Promise<number> {
  return new Promise<number>((resolve) => {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'long-animation-frame' });
    setTimeout(() => {
      observer.disconnect();
      resolve(longest);
    }, ms);
  });
}
