import { presentModalLayer } from '../modal/modal_layer.tsx';
import { AliyunCaptchaDialog } from './aliyun_captcha_dialog.tsx';

/** Shows the captcha dialog over the whole app and completes with what it closes with. */
export function presentCaptchaDialog(language: string): Promise<string | undefined> {
  return presentModalLayer<string | undefined>('captcha', (close) => (
    <AliyunCaptchaDialog language={language} onClose={close} />
  ));
}
