/*
 * Shows the signed-in member's card, built from the user record and an expiry date. The outer
 * widget gets both from the user provider and passes them to a view that works from props, so the
 * view can be rendered without a provider. The view derives one membership kind from the record's
 * number, and that kind then decides the title, the icon and the validity line. Small pure
 * functions do the number and date work.
 */
import { useState } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { VipCardBackground } from './vip_card_background.tsx';
import { VipIcon } from './vip_icons.tsx';
import styles from './vip_card.module.css';

/** The kind of membership a VIP record's `premiumType` names. */
export type VipKind = 'regular' | 'lifetime' | 'svip';

/**
 * Any number other than 2 or 3, including an unknown one, counts as a regular membership.
 */
export function vipKindOf(premiumType: number): VipKind {
  if (premiumType === 2) return 'lifetime';
  if (premiumType === 3) return 'svip';
  return 'regular';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date in local time as "yyyy.MM.dd". */
export function vipDateText(date: Date): string {
  // getMonth counts from 0, hence the added 1: a month value of 2 and a day of 5 come out as "03"
  // and "05".
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

/** The validity line: forever for a lifetime member, else the end date when it can be read, else empty. */
export function vipValidityText(kind: VipKind, expiry: Date | undefined, strings: Pick<Strings, 'validForever' | 'validUntil'>): string {
  // Tested before the date, so a lifetime member's expiry is ignored even when it is missing or
  // unreadable.
  if (kind === 'lifetime') return strings.validForever;
  // An unreadable date is still a Date object, but its time is NaN; without this test the line
  // would print NaN parts.
  if (expiry === undefined || Number.isNaN(expiry.getTime())) return '';
  return `${strings.validUntil} ${vipDateText(expiry)}`;
}

function CardAvatar({ url }: { readonly url: string | undefined }) {
  // Holds the URL that failed rather than a flag, so a changed URL gets its own attempt while the
  // failed one keeps showing the person icon.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const show = url !== undefined && url !== '' && failed !== url;
  return (
    <div className={styles.avatar} data-testid="vip-card-avatar">
      {show ? (
        <NetworkImage src={url} alt="" className={styles.avatarImage} onError={() => setFailed(url)} />
      ) : (
        <VipIcon name="person" size={36} />
      )}
    </div>
  );
}

export interface VipInfoCardViewProps {
  readonly user: CombinedUserInfo | undefined;
  readonly expiry: Date | undefined;
}

/** The member's card: avatar, name, membership title and how long it is valid. */
export function VipInfoCardView({ user, expiry }: VipInfoCardViewProps) {
  const strings = useStrings();
  const premium = user?.premiumInfo;
  if (user === undefined || premium === undefined) return null;
  const kind = vipKindOf(premium.premiumType);
  const title = kind === 'lifetime' ? strings.vipLifetimeMember : kind === 'svip' ? strings.svipSuperMember : strings.vipMember;
  // A missing profile gives the default name, but a profile without a nickname gives an empty one.
  const name = user.userInfo === undefined ? strings.defaultUserName : (user.userInfo.nickName ?? '');
  return (
    <VipCardBackground>
      <div className={styles.row} data-testid="vip-card" data-kind={kind}>
        <CardAvatar url={user.userInfo?.profileUrl} />
        <div className={styles.column}>
          <p className={styles.name} data-part="name">
            {name}
          </p>
          <div className={`${styles.title} ${styles.gold}`} data-part="title">
            <VipIcon name={kind === 'svip' ? 'diamond' : 'verified'} size={18} color="#FFC107" />
            <span>{title}</span>
          </div>
          <p className={styles.validity} data-part="validity">
            {vipValidityText(kind, expiry, strings)}
          </p>
        </div>
      </div>
    </VipCardBackground>
  );
}

/** The current user's VIP card; nothing without a user or a VIP record. */
export function VipInfoCardWidget() {
  const ref = useProviderRef();
  const user = useWatch(userInfoProvider);
  // Asked for again on each render, so a change in the watched user also refreshes the date.
  const expiry = ref.read(userInfoProvider.notifier).getPremiumExpiryDate();
  return <VipInfoCardView user={user} expiry={expiry} />;
}
