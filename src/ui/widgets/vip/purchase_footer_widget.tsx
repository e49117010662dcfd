/*
 * Renders the legal text that goes with a purchase. The footer builds one sentence from localized
 * pieces, choosing its links by build, and hands each link press to the caller's onOpen with the
 * page's key; nothing here navigates. The renewal text is a separate component without props, so
 * the caller decides when to show it.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { VipLegalPage } from './vip_view_types.ts';
import styles from './purchase_views.module.css';

export interface PurchaseFooterWidgetProps {
  readonly isChina: boolean;
  /** The UI locale's language code: English ends the sentence with ".", any other language with "。". */
  readonly languageCode: string;
  readonly onOpen: (page: VipLegalPage) => void;
}

/**
 * The page key also ends the test id, so "terms" gives upgrade-link-terms.
 */
function Link({ page, text, onOpen }: { readonly page: VipLegalPage; readonly text: string; readonly onOpen: (page: VipLegalPage) => void }) {
  return (
    <button type="button" className={styles.link} data-testid={`upgrade-link-${page}`} onClick={() => onOpen(page)}>
      {text}
    </button>
  );
}

/** The agreement sentence under the buy button, with the legal pages as links. */
export function PurchaseFooterWidget({ isChina, languageCode, onOpen }: PurchaseFooterWidgetProps) {
  const strings = useStrings();
  // Lower-casing lets "EN" match too. The value must be a bare language code, since "en-US" would
  // not match.
  const end = languageCode.toLowerCase() === 'en' ? '.' : '。';
  // In the China sentence the separators belong to the link texts ("、" after the terms, a space on
  // either side of the "and"); elsewhere the spaces stand outside the links.
  return (
    <p className={styles.footer} data-testid="upgrade-footer">
      {strings.purchasingAgreeTo}
      {isChina ? (
        <>
          <Link page="terms" text={`${strings.terms}、`} onOpen={onOpen} />
          <Link page="privacyPolicy" text={`${strings.privacyPolicy} `} onOpen={onOpen} />
          {strings.and}
          <Link page="vipAgreement" text={` ${strings.vipAgreement}`} onOpen={onOpen} />
        </>
      ) : (
        <>
          <Link page="terms" text={strings.terms} onOpen={onOpen} />
          {` ${strings.and} `}
          <Link page="privacyPolicy" text={strings.privacyPolicy} onOpen={onOpen} />
        </>
      )}
      {end}
    </p>
  );
}

/** The subscription's renewal terms, shown outside the China build. */
export function AutoRenewDescriptionWidget() {
  const strings = useStrings();
  return (
    <p className={styles.autoRenew} data-testid="upgrade-auto-renew">
      {strings.subscriptionAutoRenewTitle}
      <br />
      {strings.subscriptionAutoRenewDescription}
    </p>
  );
}
