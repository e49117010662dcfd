/**
 * Short messages in a coloured box near the bottom of the screen. Toasts queue in one process-wide
 * controller and show one after another: each fades in, stays 2 seconds, then fades out. The view
 * (`ToastHost`) is mounted once by the root view and draws whatever the controller shows.
 */

export class ToastType {
  static readonly success = new ToastType('success');
  static readonly error = new ToastType('error');
  static readonly info = new ToastType('info');

  static readonly values: readonly ToastType[] = [ToastType.success, ToastType.error, ToastType.info];

  private constructor(readonly name: 'success' | 'error' | 'info') {}

  toString(): string {
    return `ToastType.${this.name}`;
  }
}

/** How long a toast stays on screen, from appearing to starting to fade out. */
export const TOAST_DURATION_MS = 2000;
/** Length of the fade in and of the fade out. */
export const TOAST_FADE_MS = 350;

export interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
  /** True while the toast fades out. */
  readonly leaving: boolean;
}

interface QueuedToast {
  readonly message: string;
  readonly type: ToastType;
}

export class ToastController {
  private readonly queue: QueuedToast[] = [];
  private readonly listeners = new Set<() => void>();
  private current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  enqueue(message: string, type: ToastType): void {
    this.queue.push({ message, type });
    if (this.current === null) this.showNext();
  }

  /** The toast on screen, or null. */
  readonly getSnapshot = (): ShownToast | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops the toast on screen and everything queued. */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
    this.setCurrent(null);
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (next === undefined) {
      this.setCurrent(null);
      return;
    }
    const shown: ShownToast = { id: this.nextId++, message: next.message, type: next.type, leaving: false };
    this.setCurrent(shown);
    this.timer = setTimeout(() => {
      this.setCurrent({ ...shown, leaving: true });
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.showNext();
      }, TOAST_FADE_MS);
    }, TOAST_DURATION_MS);
  }

  private setCurrent(next: ShownToast | null): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

let fToast: ToastController | undefined;

/** The one toast controller, created on first use. */
export function toastController(): ToastController {
  fToast ??= new ToastController();
  return fToast;
}

export class ToastHelper {
  private constructor() {}

  /** Queues the message with the look of its kind; completes once it is queued. */
  static show(message: string, type: ToastType): Promise<void> {
    toastController().enqueue(message, type);
    return Promise.resolve();
  }

  static showSuccess(message: string): Promise<void> {
    return ToastHelper.show(message, ToastType.success);
  }

  static showError(message: string): Promise<void> {
    return ToastHelper.show(message, ToastType.error);
  }

  static showInfo(message: string): Promise<void> {
    return ToastHelper.show(message, ToastType.info);
  }
}
