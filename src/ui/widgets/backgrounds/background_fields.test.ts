/*
 * Checks the generated star and circle backgrounds: the same seed must give the same layout, and
 * the values must stay within their ranges. Positions are fractions of the area, so the bounds
 * hold for any screen size.
 */
import { describe, expect, it } from 'vitest';
import { floatingCircles } from './floating_circles.ts';
import { starField } from './star_field.ts';

describe('starField', () => {
  it('is the same field for seed 87 every time, and another seed gives another', () => {
    expect(starField(80)).toEqual(starField(80));
    // Asking for fewer stars must give the start of the longer field, so the count may not
    // influence the values drawn for each star.
    expect(starField(60)).toEqual(starField(80).slice(0, 60));
    expect(starField(80, 88)).not.toEqual(starField(80));
  });

  it('keeps every star inside the area, 1 to 3 px, opacity 0.15 to 0.6', () => {
    for (const star of starField(500)) {
      expect(star.x).toBeGreaterThanOrEqual(0);
      expect(star.x).toBeLessThan(1);
      expect(star.y).toBeGreaterThanOrEqual(0);
      expect(star.y).toBeLessThan(1);
      expect(star.size).toBeGreaterThanOrEqual(1);
      expect(star.size).toBeLessThan(3);
      expect(star.opacity).toBeGreaterThanOrEqual(0.15);
      expect(star.opacity).toBeLessThan(0.6);
    }
  });
});

describe('floatingCircles', () => {
  const options = { count: 6, minSize: 30, maxSize: 70 };

  it('never puts a base point in the middle cell, whatever the seed', () => {
    // Tries 300 seeds with 8 circles each, 2400 points, since one seed could miss the middle by
    // chance.
    for (let seed = 0; seed < 300; seed++) {
      for (const circle of floatingCircles({ ...options, count: 8 }, seed)) {
        // The bounds are strict: a point at exactly 0.3 or 0.7 lies on the edge and is allowed.
        const middle = circle.x > 0.3 && circle.x < 0.7 && circle.y > 0.3 && circle.y < 0.7;
        expect(middle, `seed ${seed}: (${circle.x}, ${circle.y})`).toBe(false);
      }
    }
  });

  it('is the same for the fixed seed, with sizes, delays and colours in range and in order', () => {
    const circles = floatingCircles(options);
    expect(circles).toEqual(floatingCircles(options));
    expect(circles).toHaveLength(6);
    for (const circle of circles) {
      expect(circle.diameter).toBeGreaterThanOrEqual(30);
      expect(circle.diameter).toBeLessThan(70);
      expect(Number.isInteger(circle.delayMs)).toBe(true);
      expect(circle.delayMs).toBeGreaterThanOrEqual(0);
      expect(circle.delayMs).toBeLessThan(2000);
    }
    // The first and last of the six circles are compared exactly, which ties a colour to a
    // circle's position in the list.
    expect(circles[0].color).toBe('rgba(33, 150, 243, 0.08)');
    expect(circles[5].color).toBe('rgba(0, 150, 136, 0.05)');
  });
});
