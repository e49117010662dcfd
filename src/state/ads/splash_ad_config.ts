/** The ad network's settings: the application id and the two splash positions (empty: no ad there). */
export const SplashAdNetworkConfig = {
  appId: '3108264',
  primarySplashPosId: 'a1f3c5e7b9d20486ce',
  warmSplashPosId: 'b2e4d6f8a0c13597df',
} as const;

export interface SplashAdPositions {
  readonly appId: string;
  readonly primarySplashPosId: string;
  readonly warmSplashPosId: string;
}
