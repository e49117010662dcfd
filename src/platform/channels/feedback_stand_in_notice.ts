/** How long the stand-in's notice stays. */
export const FEEDBACK_NOTICE_MS = 3000;

/**
 * What the browser stand-in of the feedback channel shows where a phone opens the customer-feedback
 * screen: a notice at the top of the window that the screen was asked for, and from where. It takes
 * no taps and goes by itself. Development and test builds only: the release build's channel has no
 * stand-in.
 */
export function showFeedbackStandInNotice(visitPath: string | undefined, doc: Document = document): void {
  doc.querySelector('[data-testid="feedback-stand-in-notice"]')?.remove();
  const notice = doc.createElement('div');
  notice.dataset.testid = 'feedback-stand-in-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = visitPath === undefined || visitPath === '' ? 'Customer feedback (stand-in)' : `Customer feedback (stand-in): ${visitPath}`;
  Object.assign(notice.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    left: '16px',
    right: '16px',
    zIndex: '10000',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#ffffff',
    fontSize: '14px',
    textAlign: 'center',
    pointerEvents: 'none',
  });
  doc.body.appendChild(notice);
  setTimeout(() => notice.remove(), FEEDBACK_NOTICE_MS);
}
