// The accessibility road's scanner: each screen is scanned with axe-core under the WCAG 2.0 and
// 2.1 A and AA rules once the page is still (no request in flight, no animation running out). Any
// violation fails the screen, except a contrast shortfall whose two colours are the design's own
// pair for that element (`designedPairs`). Each scan adds an annotation naming the rules checked
// and the pairs left as designed, and prints one line per screen.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { designedPairs, type DesignedPair } from './designed_pairs.ts';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** One node of one violation, as the road reports it. */
export interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly target: string;
  /** The start of the element's markup, to find it by. */
  readonly html: string;
  readonly summary: string;
}

/** A contrast shortfall seen on a screen whose colours are the design's pair for the element. */
export interface DesignedFinding extends Finding {
  readonly pair: DesignedPair;
}

export interface ScanOutcome {
  readonly screen: string;
  readonly rulesChecked: readonly string[];
  readonly failures: readonly Finding[];
  readonly designed: readonly DesignedFinding[];
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

const pending = new WeakMap<Page, Set<unknown>>();

/**
 * Keeps count of the page's requests in flight, so a scan waits for the screen's data: call it
 * before the app loads.
 */
export function trackRequests(page: Page): void {
  const inFlight = new Set<unknown>();
  pending.set(page, inFlight);
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
}

/** Waits until no request has been in flight for a while and every finite animation has ended. */
export async function settle(page: Page): Promise<void> {
  const inFlight = pending.get(page);
  if (inFlight !== undefined) {
    let quietSince = Date.now();
    const started = Date.now();
    while (Date.now() - quietSince < 400 && Date.now() - started < 10_000) {
      if (inFlight.size > 0) quietSince = Date.now();
      await page.waitForTimeout(50);
    }
  }
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing !== undefined && timing.endTime !== Infinity;
    });
    await Promise.race([Promise.allSettled(finite.map((animation) => animation.finished)), new Promise((resolve) => setTimeout(resolve, 3000))]);
  });
}

const normalColour = (colour: string | undefined): string => (colour ?? '').toLowerCase();

/** The designed pair a contrast node falls under, if any: same screen, element inside the selector, same two colours. */
async function designedPairOf(page: Page, screen: string, target: string, data: ContrastData): Promise<DesignedPair | undefined> {
  const candidates = designedPairs.filter(
    (pair) => pair.screens.includes(screen) && pair.foreground === normalColour(data.fgColor) && pair.background === normalColour(data.bgColor),
  );
  for (const pair of candidates) {
    const inside = await page.evaluate(
      ([selector, within]) => document.querySelector(selector)?.closest(within) != null,
      [target, pair.selector] as const,
    );
    if (inside) return pair;
  }
  return undefined;
}

/**
 * Scans the page as it stands, or only the part under `within` (a sheet or dialog over a screen
 * scanned on its own), and sorts what axe found.
 */
export async function scanScreen(page: Page, screen: string, within?: string): Promise<ScanOutcome> {
  await settle(page);
  const builder = new AxeBuilder({ page }).withTags([...WCAG_TAGS]);
  const results = await (within === undefined ? builder : builder.include(within)).analyze();
  const failures: Finding[] = [];
  const designed: DesignedFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' >> ');
      const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim();
      const html = node.html.replace(/\s+/g, ' ').slice(0, 140);
      const finding = { screen, rule: violation.id, target, html, summary };
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const colours = `${normalColour(data.fgColor)} on ${normalColour(data.bgColor)} (${data.contrastRatio ?? '?'}:1)`;
        const pair = node.target.length === 1 ? await designedPairOf(page, screen, target, data) : undefined;
        if (pair !== undefined) designed.push({ ...finding, summary: colours, pair });
        else failures.push({ ...finding, summary: `${colours}: ${summary}` });
      } else {
        failures.push(finding);
      }
    }
  }
  const rulesChecked = [...new Set([...results.passes, ...results.violations, ...results.incomplete].map((rule) => rule.id))].sort();
  return { screen, rulesChecked, failures, designed };
}

/** Reports the outcome on the test and on the console. */
export function reportOutcome(outcome: ScanOutcome): void {
  const pairs = outcome.designed.map((found) => `${found.target} ${found.summary} [${found.pair.source}]`);
  const lines = [
    `rules checked (${outcome.rulesChecked.length}): ${outcome.rulesChecked.join(', ')}`,
    `contrast pairs left as designed: ${pairs.length === 0 ? 'none' : pairs.join('; ')}`,
    `violations: ${outcome.failures.length === 0 ? 'none' : outcome.failures.map((found) => `${found.rule} at ${found.target}`).join('; ')}`,
  ];
  test.info().annotations.push({ type: `a11y ${outcome.screen}`, description: lines.join('\n') });
  console.log([`[a11y] ${outcome.screen}`, ...lines.map((line) => `  ${line}`)].join('\n'));
}

/**
 * Scans the screen and holds it to the rules. The check is soft, so one test scans each of its
 * screens and reports every violation before it fails.
 */
export async function expectAccessible(page: Page, screen: string, within?: string): Promise<ScanOutcome> {
  const outcome = await scanScreen(page, screen, within);
  reportOutcome(outcome);
  expect.soft(outcome.failures, `accessibility violations on "${screen}"`).toEqual([]);
  return outcome;
}
