import { provider } from '../providers/index.ts';

/** The signed-in user's identity that requests carry. */
export interface RequestSession {
  readonly uid: number;
  readonly sessionKey: string;
}

/** Reads the session of the moment: the user's id and session key while the login is valid. */
export type RequestSessionSource = () => RequestSession | undefined;

/**
 * Where the request signing reads who is signed in. The network layer knows no user: the app's
 * entry fills the slot from the current-user state. Left unfilled, requests go out signed out.
 */
export class RequestSessionSlot {
  private source: RequestSessionSource = () => undefined;

  /** Puts the source in the slot; every later request reads it. */
  fill(source: RequestSessionSource): void {
    this.source = source;
  }

  /** The session to sign the next request with, read afresh on every call. */
  current(): RequestSession | undefined {
    return this.source();
  }
}

/** The request-session slot of the container; kept. */
export const requestSessionProvider = provider(() => new RequestSessionSlot(), { name: 'requestSessionProvider' });
