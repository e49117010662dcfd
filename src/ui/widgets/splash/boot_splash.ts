/** The id of the splash that index.html paints before any script has loaded. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Takes over the splash index.html painted, once `view` (the app's own splash screen) is in the
 * page: the view's animations go on from where the painted ones are (the same start times, the
 * two being built alike), then the painted splash is removed. Nothing happens once it is gone.
 */
export function takeOverBootSplash(view: HTMLElement): void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  if (typeof boot.getAnimations === 'function' && typeof view.getAnimations === 'function') {
    const painted = boot.getAnimations({ subtree: true });
    const own = view.getAnimations({ subtree: true });
    if (painted.length === own.length) {
      own.forEach((animation, index) => {
        animation.startTime = painted[index].startTime;
      });
    }
  }
  boot.remove();
}
