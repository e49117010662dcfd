/** What an IM SDK call answers: the SDK's result code (0 for success) and its description. */
export interface ImCallResult {
  readonly code: number;
  readonly desc: string;
}

/**
 * The cloud IM SDK as the app uses it. Each implementation answers for one kind of build: the
 * vendor SDK for real builds, a relay to the local stand-in server for development, a browser
 * stand-in that talks to nobody.
 */
export interface ImSdk {
  /** Initialises the SDK for the IM application; true when the SDK is ready. */
  initSdk(appId: number): Promise<boolean>;
  /** Logs the current IM user out; code 0 when the SDK holds no login afterwards. */
  logout(): Promise<ImCallResult>;
}
