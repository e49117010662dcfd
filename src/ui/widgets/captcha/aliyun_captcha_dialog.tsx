import { useEffect, useRef, useState } from 'react';
import { Strings } from '@/generated/l10n/strings.ts';
import { CaptchaFrameChannel } from '@/platform/captcha/captcha_frame_channel.ts';
import { captchaPageAddress, type CaptchaPageAddress } from '@/services/security/captcha_page_address.ts';
import { Logger } from '@/utils/logger.ts';
import styles from './aliyun_captcha_dialog.module.css';

const TAG = 'AliyunCaptcha';

export interface AliyunCaptchaDialogProps {
  /** The language code the captcha page is started in ("en", "zh", ...). */
  readonly language: string;
  /** Closes the dialog: with the verification parameter, or with `undefined`. Called at most once. */
  readonly onClose: (result: string | undefined) => void;
  /** The page to show; the build's captcha page unless a test gives one. */
  readonly resolvePage?: () => CaptchaPageAddress | undefined;
}

/**
 * The captcha in a small card over the screen. The page runs in a sandboxed frame; once it has
 * loaded, the captcha is started in `language`, and the first verification parameter the page
 * posts closes the dialog with it. The close button, and Back (which leaves the page beneath),
 * close it with no result; a tap outside the card does nothing.
 */
export function AliyunCaptchaDialog({ language, onClose, resolvePage = captchaPageAddress }: AliyunCaptchaDialogProps) {
  // Resolved once for the dialog's life, like the frame and its channel.
  const [page] = useState(resolvePage);
  const [isLoading, setIsLoading] = useState(true);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const channelRef = useRef<CaptchaFrameChannel | null>(null);
  const closedRef = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const close = (result: string | undefined) => {
    if (closedRef.current) return;
    closedRef.current = true;
    channelRef.current?.close();
    onCloseRef.current(result);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const frame = frameRef.current;
    if (page === undefined || frame === null) {
      Logger.e('加载 WebView 内容失败: no captcha page address', { tag: TAG });
      closeRef.current(undefined);
      return undefined;
    }
    const channel = new CaptchaFrameChannel({
      frame,
      expectedOrigin: page.expectedOrigin,
      targetOrigin: page.targetOrigin,
      onMessage: (message) => {
        // The parameter itself is never logged.
        Logger.i('Captcha verification parameter received', { tag: TAG });
        closeRef.current(message);
      },
      onResourceError: (description) => {
        Logger.w(`WebView 加载错误: ${description}`, { tag: TAG });
      },
    });
    channelRef.current = channel;
    return () => {
      channel.close();
      channelRef.current = null;
    };
  }, [page]);

  // The dialog belongs to the page that opened it: Back leaves that page and closes the dialog with it.
  useEffect(() => {
    const onPopState = () => closeRef.current(undefined);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const onLoad = () => {
    if (closedRef.current) return;
    Logger.d(`WebView 加载完成，触发 initCaptcha: ${language}`, { tag: TAG });
    channelRef.current?.startCaptcha(language);
    setIsLoading(false);
  };

  return (
    <div className={styles.barrier} data-testid="captcha-barrier">
      <div role="dialog" aria-modal="true" className={styles.card} data-testid="captcha-dialog">
        {page !== undefined && (
          <iframe
            ref={frameRef}
            className={styles.frame}
            src={page.url}
            sandbox={page.sandbox}
            referrerPolicy="no-referrer"
            title="Captcha"
            onLoad={onLoad}
            data-testid="captcha-frame"
          />
        )}
        {isLoading && (
          <div className={styles.spinnerBox} data-testid="captcha-loading">
            <div className={styles.spinner} role="progressbar" />
          </div>
        )}
        <button
          type="button"
          className={styles.close}
          aria-label={Strings.current.cancel}
          onClick={() => {
            close(undefined);
          }}
          data-testid="captcha-close"
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
