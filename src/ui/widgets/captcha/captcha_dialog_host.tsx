import { createRoot } from 'react-dom/client';
import { AliyunCaptchaDialog } from './aliyun_captcha_dialog.tsx';

/**
 * Shows the captcha dialog over the whole app, in a layer of its own at the end of the page, and
 * completes with what it closes with. The layer is removed once the dialog has closed.
 */
export function presentCaptchaDialog(language: string): Promise<string | undefined> {
  return new Promise<string | undefined>((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.layer = 'captcha';
    document.body.appendChild(layer);
    const root = createRoot(layer);
    let done = false;
    const onClose = (result: string | undefined) => {
      if (done) return;
      done = true;
      resolve(result);
      // Unmounted after the event that closed it has finished.
      setTimeout(() => {
        root.unmount();
        layer.remove();
      }, 0);
    };
    root.render(<AliyunCaptchaDialog language={language} onClose={onClose} />);
  });
}
