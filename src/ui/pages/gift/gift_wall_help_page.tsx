/*
 * Builds the static guide to the gift wall, along with the bar and round back button that the wall
 * page shares with it. The guide page gathers localized titles and texts into an array, maps that
 * to section cards and closes with a notice card. It loads no data and holds no state of its own;
 * its one action is going back, which reaches the router through the bar's callback.
 */
import { type ReactNode } from 'react';
import { useAppRouterLookup } from '@/core/router/index.ts';
import { SystemBarStyleRegion } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import { DeepSpaceStarsBackground } from '../../widgets/backgrounds/deep_space_stars_background.tsx';
import { ChevronLeftIcon, DiamondIcon, GiftIcon, InfoIcon, LeaderboardIcon, MedalIcon, MosaicIcon, SunIcon } from '../../widgets/gift/gift_icons.tsx';
import frame from './gift_wall_page.module.css';
import styles from './gift_wall_help_page.module.css';

/**
 * Receives its text already localized and its icon already sized, so it calls no hooks, and the
 * order of the cards is settled by the caller's array.
 */
function HelpSectionCard({ icon, title, content }: { readonly icon: ReactNode; readonly title: string; readonly content: string }) {
  return (
    <section className={styles.section} data-testid="gift-wall-help-section">
      <div className={styles.sectionHead}>
        <span className={styles.sectionIcon}>{icon}</span>
        <h2 className={styles.sectionTitle} data-testid="gift-wall-help-section-title">
          {title}
        </h2>
      </div>
      <p className={styles.sectionContent} data-testid="gift-wall-help-section-content">
        {content}
      </p>
    </section>
  );
}

/**
 * The text of a line doubles as its React key, so the lines passed in must differ from one
 * another.
 */
function NoticeCard({ title, lines }: { readonly title: string; readonly lines: readonly string[] }) {
  return (
    <section className={styles.notice} data-testid="gift-wall-help-notice">
      <div className={styles.noticeHead}>
        <InfoIcon size={20} />
        <h2 className={styles.noticeTitle}>{title}</h2>
      </div>
      <ul className={styles.noticeLines}>
        {lines.map((line) => (
          <li key={line} className={styles.noticeLine} data-testid="gift-wall-help-notice-line">
            <span className={styles.dot} data-testid="gift-wall-help-notice-dot" />
            <span>{line}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The button holds nothing but an icon, so `aria-label` gives it its accessible name. The explicit
 * `type` keeps it from submitting a form it may be placed in, since a button's default type is
 * submit.
 */
export function CircleBackButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={frame.circleButton} onClick={onTap} aria-label="back" data-testid="gift-circle-back">
      <ChevronLeftIcon size={20} />
    </button>
  );
}

/** The bar of the gift wall and its guide, over the starfield: the round Back, the spaced title, the page's actions. */
export function GiftWallBar({ title, onBack, trailing }: { readonly title: string; readonly onBack: () => void; readonly trailing?: ReactNode }) {
  // Going back is the caller's business: the bar takes a callback and needs no router itself.
  // `trailing` may be left out, as the guide does, while the wall page fills it with its menu.
  return (
    <AppBar
      title={title}
      tone="inherit"
      safeTop="none"
      inset={12}
      titleSize={20}
      titleWeight={700}
      titleClassName={frame.title}
      leading={<CircleBackButton onTap={onBack} />}
      trailing={trailing}
    />
  );
}

/** The gift wall guide: six fixed sections and the notice, over the starfield. */
export function GiftWallHelpPage() {
  // Read during render, and the section array below is rebuilt from it on each render, so the
  // texts follow whatever strings the hook currently returns.
  const strings = useStrings();
  // The app's router only when a tap needs it.
  const router = useAppRouterLookup();
  // Array order is display order. The titles also serve as keys when the cards are mapped, so no
  // two sections may have the same title. An added section needs an icon and both strings.
  const sections: readonly { icon: ReactNode; title: string; content: string }[] = [
    { icon: <GiftIcon size={18} />, title: strings.giftWallHelpSection1Title, content: strings.giftWallHelpSection1Content },
    { icon: <MosaicIcon size={18} />, title: strings.giftWallHelpSection2Title, content: strings.giftWallHelpSection2Content },
    { icon: <SunIcon size={18} />, title: strings.giftWallHelpSection3Title, content: strings.giftWallHelpSection3Content },
    { icon: <MedalIcon size={18} />, title: strings.giftWallHelpSection4Title, content: strings.giftWallHelpSection4Content },
    { icon: <DiamondIcon size={18} />, title: strings.giftWallHelpSection5Title, content: strings.giftWallHelpSection5Content },
    { icon: <LeaderboardIcon size={18} />, title: strings.giftWallHelpSection6Title, content: strings.giftWallHelpSection6Content },
  ];
  // The list has no focusable element inside it, so `tabIndex={0}` lets a keyboard user focus it
  // and scroll; the region role and label then tell a screen reader what has been focused. The
  // router is looked up inside the back callback, at the tap, so drawing the page does not depend
  // on finding one.
  return (
    <SystemBarStyleRegion color="transparent" iconBrightness="light">
      <div className={frame.screen} data-testid="gift-wall-help-page">
        <DeepSpaceStarsBackground starCount={60} />
        <div className={frame.content}>
          <GiftWallBar title={strings.giftWallHelpPageTitle} onBack={() => router().pop()} />
          <div className={styles.list} role="region" aria-label={strings.giftWallHelpPageTitle} tabIndex={0}>
            {sections.map((section) => (
              <HelpSectionCard key={section.title} {...section} />
            ))}
            <NoticeCard title={strings.giftWallHelpNoticeTitle} lines={[strings.giftWallHelpNotice1, strings.giftWallHelpNotice2, strings.giftWallHelpNotice3]} />
          </div>
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}
