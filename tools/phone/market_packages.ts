/**
 * The packages of the two market builds, as the phone projects are generated with them. The same
 * ids are the build settings VITE_GOOGLE_APP_ID and VITE_CHINA_APP_ID in `.env`, from which the
 * app tells its market.
 */
export type PhoneMarket = 'google' | 'china';

export interface MarketPackage {
  /** The application id of the phone projects. */
  readonly appId: string;
  readonly appName: string;
}

export const MARKET_PACKAGES: Readonly<Record<PhoneMarket, MarketPackage>> = {
  google: { appId: 'com.quorlet.app', appName: 'Quorlet' },
  china: { appId: 'com.quorlet.app.cn', appName: 'Quorlet' },
};

/** The market a phone build is made for: `QUORLET_MARKET` ("google" or "china"), Google Play when unset. */
export function phoneMarketOf(setting: string | undefined): PhoneMarket {
  const market = (setting ?? '').trim().toLowerCase();
  if (market === '' || market === 'google') return 'google';
  if (market === 'china') return 'china';
  throw new Error(`QUORLET_MARKET must be "google" or "china", not "${setting ?? ''}"`);
}
