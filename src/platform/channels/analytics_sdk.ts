import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The native analytics SDK's plugin name. */
export const ANALYTICS_SDK_CHANNEL = 'umeng_analytics';

/** What the SDK's common initialisation is given. */
export interface AnalyticsInitArguments {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
  /** The market channel the figures are reported under. */
  readonly channel: string;
}

/** The analytics SDK as the app uses it: started once, no events of the app's own. */
export interface AnalyticsSdk {
  /** Starts the SDK; a throw is a failure at once, a rejection a failure later in the start. */
  initCommon(options: AnalyticsInitArguments): Promise<void>;
}

/** The channels of every start the browser stand-in was given in this page's life. */
const browserStarts: string[] = [];

/** The channels the browser stand-in was started with, in order. */
export function browserAnalyticsStarts(): readonly string[] {
  return [...browserStarts];
}

/**
 * The browser stand-in: there is no analytics SDK in a browser and nothing is ever sent. It notes
 * the channel of each start so that tests can see the start happened once and with which channel.
 */
export class BrowserAnalyticsSdk extends WebPlugin implements AnalyticsSdk {
  initCommon(options: AnalyticsInitArguments): Promise<void> {
    browserStarts.push(options.channel);
    return Promise.resolve();
  }
}

/** The SDK of this platform: the native plugin on phones, the stand-in in the browser. */
export const analyticsSdk = registerPlugin<AnalyticsSdk>(ANALYTICS_SDK_CHANNEL, {
  web: () => new BrowserAnalyticsSdk(),
});
