import type { CoinPageConfig } from '@/state/store/coin_page_config.ts';

export interface ShellsPageViewProps {
  /** Whose balance the tab shows; the own profile passes its uid and `isCurrentUser` true. */
  readonly config: CoinPageConfig;
}

/** The shells tab of the own profile: the balance card and the top-up and record buttons. */
export function ShellsPageView({ config }: ShellsPageViewProps) {
  return <div data-testid="shells-page-view" data-user-id={config.userId} />;
}
