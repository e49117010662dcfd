/*
 * Checks the carousel's page arithmetic and scroll animation without a browser. A clock moved by
 * hand supplies time and frames, and a plain object with a width and a scroll position takes the
 * place of the scrolling element. The tests attach such a box to a controller, start an animation,
 * move the clock on and read the position back. The number of pending frames shows whether an
 * animation was cancelled or never began.
 */
import { describe, expect, it } from 'vitest';
import { CarouselController, easeInOut, nextCarouselPage, type FrameClock, type PagedViewport } from './carousel_controller.ts';

/** A clock whose frames run only when the test moves time on, 16 ms apart. */
function manualClock() {
  let now = 0;
  let pending: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    nextFrame(callback) {
      pending.push(callback);
      return () => {
        pending = pending.filter((entry) => entry !== callback);
      };
    },
  };
  // Goes in 16 ms steps with the last one cut to land exactly on the end: 250 ms is fifteen full
  // steps to 240 and one of 10.
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now = Math.min(end, now + 16);
      // The queue is emptied before its callbacks run, so a step that asks for another frame gets
      // it in the next round, at a later time.
      const due = pending;
      pending = [];
      due.forEach((callback) => callback());
    }
  };
  return { clock, advance, pendingFrames: () => pending.length };
}

const box = (width: number, page = 0): PagedViewport & { animating: boolean[] } => {
  const animating: boolean[] = [];
  return { clientWidth: width, scrollLeft: page * width, animating, setAnimating: (value) => animating.push(value) };
};

describe('nextCarouselPage', () => {
  // Rounding comes before the step and the wrap: 4.4 counts as 4 and gives 5, while 10.7 counts as
  // 11 and wraps to 0.
  it.each([
    [undefined, 1],
    [0, 1],
    [4, 5],
    [4.4, 5],
    [4.6, 6],
    [10, 11],
    [11, 0],
    [10.7, 0],
  ])('from page %s the next of twelve is %i', (current, next) => {
    expect(nextCarouselPage(current, 12)).toBe(next);
  });
});

describe('CarouselController', () => {
  it('without a box it has no page and animates nothing', () => {
    const { clock, pendingFrames } = manualClock();
    const controller = new CarouselController(clock);
    expect(controller.hasClients).toBe(false);
    expect(controller.page).toBeUndefined();
    controller.animateToPage(3, 500);
    expect(pendingFrames()).toBe(0);
  });

  it('reads the page from the scroll position, fractional between pages; none before the box has a width', () => {
    const controller = new CarouselController(manualClock().clock);
    const viewport = box(400, 2);
    controller.attach(viewport);
    expect(controller.page).toBe(2);
    viewport.scrollLeft = 1000;
    expect(controller.page).toBe(2.5);
    controller.attach(box(0));
    expect(controller.page).toBeUndefined();
  });

  it('animates over 500 ms along the curve, ending exactly on the page, and stops snapping meanwhile', () => {
    const { clock, advance } = manualClock();
    const controller = new CarouselController(clock);
    const viewport = box(400, 4);
    controller.attach(viewport);
    controller.animateToPage(5, 500);
    expect(controller.isAnimating).toBe(true);
    advance(250);
    // Half the time is half the way on an ease-in-out curve.
    expect(viewport.scrollLeft).toBeCloseTo(1800, -1);
    advance(100);
    expect(viewport.scrollLeft).toBeGreaterThan(1800);
    expect(viewport.scrollLeft).toBeLessThan(2000);
    // From 350 ms the frames run to 510 ms, past the end, where progress is capped at 1; hence
    // exactly 2000 and not a value close to it.
    advance(200);
    expect(viewport.scrollLeft).toBe(2000);
    expect(controller.isAnimating).toBe(false);
    expect(viewport.animating).toEqual([true, false]);
  });

  it('a new animation starts from wherever the box is, overtaking one under way', () => {
    const { clock, advance } = manualClock();
    const controller = new CarouselController(clock);
    const viewport = box(100, 0);
    controller.attach(viewport);
    controller.animateToPage(1, 500);
    advance(100);
    const midway = viewport.scrollLeft;
    controller.animateToPage(0, 500);
    // The first step of the new animation runs at once with no time passed, so it writes back the
    // position it started from.
    expect(viewport.scrollLeft).toBe(midway);
    advance(600);
    expect(viewport.scrollLeft).toBe(0);
  });

  it('detaching the box stops its animation; another box is left alone', () => {
    const { clock, advance, pendingFrames } = manualClock();
    const controller = new CarouselController(clock);
    const viewport = box(100, 0);
    controller.attach(viewport);
    // Boxes are compared by identity: another one of the same width leaves the attached box in
    // place.
    controller.detach(box(100));
    expect(controller.hasClients).toBe(true);
    controller.animateToPage(1, 500);
    advance(100);
    controller.detach(viewport);
    expect(pendingFrames()).toBe(0);
    expect(controller.hasClients).toBe(false);
  });

  it('the curve starts and ends flat and passes through the middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
