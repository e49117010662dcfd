import { Logger } from '../logger.ts';

const TAG = 'LoginExpireManager';

/** A listener's hold on the login-expiry broadcast. */
export interface LoginExpireSubscription {
  cancel(): void;
}

/**
 * The process-wide broadcast of login-expiry events, carried from the network layer (a response
 * with the "session expired" code) to the root view, which logs the user out. Events carry no
 * value and reach every listener subscribed when the event fired, asynchronously, after the code
 * that fired it has run. There is no de-duplication: each event is delivered once per listener.
 */
export class LoginExpireManager {
  private static _instance: LoginExpireManager | undefined;

  static get instance(): LoginExpireManager {
    LoginExpireManager._instance ??= new LoginExpireManager();
    return LoginExpireManager._instance;
  }

  private readonly listeners = new Set<() => void>();

  /** Subscribes to expiry events; any number of listeners. */
  onLoginExpired(listener: () => void): LoginExpireSubscription {
    // A wrapper per subscription, so the same function may be subscribed twice and cancelled apart.
    const entry = () => {
      listener();
    };
    this.listeners.add(entry);
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  /** Fires one expiry event. */
  triggerLoginExpired(): void {
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!this.listeners.has(receiver)) continue;
        try {
          receiver();
        } catch (error) {
          Logger.e('Login-expiry listener failed', { error, tag: TAG });
        }
      }
    });
  }

  /** The same as `triggerLoginExpired`. */
  notifyLoginExpired(): void {
    this.triggerLoginExpired();
  }
}
