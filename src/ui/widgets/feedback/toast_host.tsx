import { useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { toastController, ToastType } from '@/utils/toast_helper.ts';
import styles from './toast_host.module.css';

/** The box colour of each kind of toast; errors follow the theme's error colour. */
export function toastColor(type: ToastType): string {
  switch (type) {
    case ToastType.success:
      return '#10B981';
    case ToastType.error:
      return 'var(--scheme-error)';
    default:
      return 'rgba(0, 0, 0, 0.8)';
  }
}

/** How far the toast sits above the bottom: 20 above an open keyboard, else 72 above the safe area. */
export function toastBottom(keyboardInset: number): string {
  return keyboardInset > 0 ? `${keyboardInset + 20}px` : 'calc(env(safe-area-inset-bottom) + 72px)';
}

/** The height the on-screen keyboard takes at the bottom of the window (0 when closed). */
function readKeyboardInset(): number {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribeKeyboardInset(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/**
 * Draws the toast the shared controller shows; the root view mounts it once. The toast is drawn at
 * the end of the page, beside the layers of sheets and dialogs (`presentModalLayer`) and above them,
 * so that a message shown while a sheet opens (a shortage that opens the shell store) stays readable.
 */
export function ToastHost() {
  const controller = toastController();
  const toast = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const keyboardInset = useSyncExternalStore(subscribeKeyboardInset, readKeyboardInset, () => 0);
  if (toast === null) return null;

  const layerStyle = { '--toast-bottom': toastBottom(keyboardInset) } as CSSProperties;
  const toastStyle = { '--toast-color': toastColor(toast.type) } as CSSProperties;
  return createPortal(
    <div className={styles.layer} style={layerStyle} data-testid="toast-layer">
      <div
        key={toast.id}
        role="status"
        data-testid="toast"
        data-type={toast.type.name}
        className={toast.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast}
        style={toastStyle}
      >
        <span className={styles.text}>{toast.message}</span>
      </div>
    </div>,
    document.body,
  );
}
