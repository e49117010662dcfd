import type { CapacitorConfig } from '@capacitor/cli';
import { MARKET_PACKAGES, phoneMarketOf } from './tools/phone/market_packages.ts';

// The phone projects of one market build: `QUORLET_MARKET=china npx cap sync` for the China
// build, the Google Play build when unset (docs/release.md). The web folder is the release build
// (`npm run build`), whose package setting (VITE_PACKAGE_NAME) must name the same market.
const { appId, appName } = MARKET_PACKAGES[phoneMarketOf(process.env.QUORLET_MARKET)];

const config: CapacitorConfig = { appId, appName, webDir: 'dist' };

export default config;
