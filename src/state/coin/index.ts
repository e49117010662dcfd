export { CoinPurchaseNotifier, CoinPurchaseKeys, PURCHASE_TIMEOUT_MS, currencySymbolOf } from './coin_purchase_notifier.ts';
export { CoinPurchaseState, type CoinPurchaseStateFields } from './coin_purchase_state.ts';
export { coinPurchaseProvider, balanceRefreshProvider, BalanceRefreshNotifier } from './coin_purchase_provider.ts';
