import type { Brightness } from './brightness.ts';

/** What the system status bar should look like. */
export interface SystemBarAppearance {
  /** The CSS colour behind the status bar (the top of the screen below a transparent bar). */
  readonly color: string;
  /** Dark icons over a light screen, light icons over a dark one. */
  readonly iconBrightness: Brightness;
}

/** Draws the status bar. */
export interface SystemBarsBackend {
  apply(appearance: SystemBarAppearance): void;
}

/**
 * In a browser or web view the status bar takes the page's theme colour: kept in
 * `<meta name="theme-color">`, created when the page has none.
 */
export function createWebSystemBars(doc: Document | undefined = globalThis.document): SystemBarsBackend {
  return {
    apply(appearance) {
      if (!doc) return;
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = appearance.color;
    },
  };
}

export interface SystemBarStyleHandle {
  update(appearance: SystemBarAppearance): void;
  remove(): void;
}

interface Entry {
  appearance: SystemBarAppearance;
  readonly anchor: Node | undefined;
  readonly order: number;
}

/**
 * The status-bar styles asked for by the views on screen. The one in effect is the request whose
 * anchor node comes last in document order, which is the view drawn on top (an overlay after the
 * screen below it, a screen inside the app's frame); requests without an anchor sit beneath all
 * anchored ones. Ties go to the later request. When a view goes, the style below comes back.
 */
export class SystemBarStyleStack {
  private readonly entries: Entry[] = [];
  private applied: SystemBarAppearance | undefined;
  private nextOrder = 0;

  constructor(private readonly backend: SystemBarsBackend) {}

  push(appearance: SystemBarAppearance, anchor?: Node): SystemBarStyleHandle {
    const entry: Entry = { appearance, anchor, order: this.nextOrder++ };
    this.entries.push(entry);
    this.refresh();
    return {
      update: (next) => {
        entry.appearance = next;
        this.refresh();
      },
      remove: () => {
        const index = this.entries.indexOf(entry);
        if (index >= 0) {
          this.entries.splice(index, 1);
          this.refresh();
        }
      },
    };
  }

  /** The style in effect, if any view asked for one. */
  get current(): SystemBarAppearance | undefined {
    let top: Entry | undefined;
    for (const entry of this.entries) {
      if (!top || isAbove(entry, top)) top = entry;
    }
    return top?.appearance;
  }

  private refresh(): void {
    const top = this.current;
    if (!top) return;
    if (this.applied && this.applied.color === top.color && this.applied.iconBrightness === top.iconBrightness) return;
    this.applied = top;
    this.backend.apply(top);
  }
}

function isAbove(a: Entry, b: Entry): boolean {
  if (a.anchor && b.anchor && a.anchor !== b.anchor) {
    const position = b.anchor.compareDocumentPosition(a.anchor);
    if (position & Node.DOCUMENT_POSITION_FOLLOWING) return true;
    if (position & Node.DOCUMENT_POSITION_PRECEDING) return false;
  } else if (a.anchor && !b.anchor) {
    return true;
  } else if (!a.anchor && b.anchor) {
    return false;
  }
  return a.order > b.order;
}
