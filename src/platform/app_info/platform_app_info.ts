/** The package facts the platform reports for the running app. */
export interface PlatformAppInfo {
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

/** Where the app's package facts come from; tests give their own. */
export type AppInfoSource = () => Promise<PlatformAppInfo>;
