import { expect, type Locator, type Page } from '@playwright/test';

/** A box on screen, in CSS px. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
}

/**
 * The elements drawn over the locator's element at its centre and near the middle of each edge:
 * what a tap there would reach instead of it. Empty when the element itself (or something inside it) is on top
 * at every point.
 */
export async function coveringElements(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    // Far enough in from the edges that a rounded shape's cut-off does not count.
    const inset = Math.min(10, r.width / 4, r.height / 4);
    const x = (r.left + r.right) / 2;
    const y = (r.top + r.bottom) / 2;
    const points = [
      [x, y],
      [r.left + inset, y],
      [r.right - inset, y],
      [x, r.top + inset],
      [x, r.bottom - inset],
    ];
    const found: string[] = [];
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (hit === null || element.contains(hit)) continue;
      const named = hit.closest('[data-testid]');
      found.push(named?.getAttribute('data-testid') ?? hit.tagName.toLowerCase());
    }
    return [...new Set(found)];
  });
}

/**
 * Pairs of buttons (tabs, links) inside the scope whose boxes overlap on screen (neither holding
 * the other), each named by its test id or text. Text fields are left out: a button set into a
 * field's box is checked for its own taps with `coveringElements`.
 */
export async function overlappingTappables(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const visible = (element: Element) => {
      const r = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.pointerEvents !== 'none' && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const tappables = [...root.querySelectorAll('button, [role="button"], [role="tab"], a[href]')].filter(visible);
    const name = (element: Element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 24);
    const pairs: string[] = [];
    for (let i = 0; i < tappables.length; i += 1) {
      for (let j = i + 1; j < tappables.length; j += 1) {
        const a = tappables[i];
        const b = tappables[j];
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        if (p.left < q.right - 0.5 && q.left < p.right - 0.5 && p.top < q.bottom - 0.5 && q.top < p.bottom - 0.5) pairs.push(`${name(a)} × ${name(b)}`);
      }
    }
    return pairs;
  });
}

/**
 * How a text element shows its text: 'whole' when all of it is drawn, 'ellipsis' when it is cut and
 * says so, 'cut' when part of it is hidden without a mark.
 */
export async function textFit(locator: Locator): Promise<'whole' | 'ellipsis' | 'cut'> {
  return locator.evaluate((element) => {
    const cutX = element.scrollWidth > element.clientWidth + 1;
    const cutY = element.scrollHeight > element.clientHeight + 1;
    if (!cutX && !cutY) return 'whole';
    const style = getComputedStyle(element);
    // A flex or grid box draws no ellipsis whatever its text-overflow says.
    if (cutX && /flex|grid/.test(style.display)) return 'cut';
    const marked = (cutX && style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') || (cutY && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    return marked ? 'ellipsis' : 'cut';
  });
}

/** How many lines the element's text takes. */
export async function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Pieces whose middles lie within half a line of each other share a line.
    const half = Number.parseFloat(getComputedStyle(element).fontSize) / 2;
    const middles: number[] = [];
    for (const r of range.getClientRects()) {
      if (r.width === 0) continue;
      const middle = (r.top + r.bottom) / 2;
      if (!middles.some((m) => Math.abs(m - middle) < half)) middles.push(middle);
    }
    return middles.length;
  });
}

/** Whether a field's placeholder fits its text box whole, measured with the field's own font. */
export async function placeholderFits(field: Locator): Promise<{ text: string; needed: number; room: number; roomY: number; neededY: number }> {
  return field.evaluate((element) => {
    const input = element as HTMLInputElement | HTMLTextAreaElement;
    const style = getComputedStyle(input);
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) throw new Error('no canvas');
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const needed = canvas.measureText(input.placeholder).width;
    const padX = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    const padY = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    const lineHeight = style.lineHeight === 'normal' ? Number.parseFloat(style.fontSize) * 1.2 : Number.parseFloat(style.lineHeight);
    return { text: input.placeholder, needed, room: input.clientWidth - padX, roomY: input.clientHeight - padY, neededY: lineHeight };
  });
}

/** Waits until the element's box stops moving (an entrance animation, a late image). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await boxOf(locator));
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [150] })
    .toBe(true);
}

/** Sets the app's language before it starts (the stored choice the settings make). */
export async function startInLanguage(page: Page, language: 'en' | 'zh'): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.app_locale', value), language);
}

/** The box of the element's text itself (a block's text may end well before its box does). */
export async function textBoxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}
