export { chinaPayTypeOf, PREMIUM_PURCHASE_TIMEOUT_MS, UpgradeKeys, UpgradeNotifier, type UpgradeDeps } from './upgrade_notifier.ts';
export { upgradeProvider } from './upgrade_provider.ts';
export { UpgradeState, type UpgradeStateFields } from './upgrade_state.ts';
