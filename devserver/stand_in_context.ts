import { CaptchaParams } from './codes/captcha_params.ts';
import { CodeRequestLimit } from './codes/code_request_limit.ts';
import { VerificationCodes } from './codes/verification_codes.ts';
import type { DevDatabase } from './db/database.ts';
import type { RequestLog } from './request_log/request_log.ts';
import { SessionStore } from './sessions/session_store.ts';
import { ImageStore } from './uploads/image_store.ts';
import { PictureVerdicts } from './uploads/picture_verdicts.ts';
import { DeletionRequestStore } from './users/deletion_request_store.ts';
import { OnlineStateStore } from './users/online_state_store.ts';
import { PremiumStore } from './users/premium_store.ts';
import { ProfileTagStore } from './users/profile_tag_store.ts';
import { ThirdPartyAccountStore } from './users/third_party_account_store.ts';
import { UserStore } from './users/user_store.ts';

/** What the stand-in's routes share: its database, sessions, request log and how to reset them. */
export class StandInContext {
  private readonly resetCallbacks: (() => void)[] = [];
  /** The users' sessions (kept in the database, so a reset ends them all). */
  readonly sessions: SessionStore;
  /** Profiles, ban and mute. */
  readonly users: UserStore;
  /** The online state each user last reported. */
  readonly onlineStates: OnlineStateStore;
  /** The tag catalogue and the users' chosen tags. */
  readonly profileTags: ProfileTagStore;
  /** VIP memberships. */
  readonly premiums: PremiumStore;
  readonly deletionRequests: DeletionRequestStore;
  /** The WeChat and Google accounts users sign in with. */
  readonly thirdPartyAccounts: ThirdPartyAccountStore;
  /** The codes sent to phone numbers and e-mail addresses (in memory). */
  readonly verificationCodes = new VerificationCodes();
  /** The rate limit of code requests (in memory). */
  readonly codeRequests = new CodeRequestLimit();
  /** The captcha verification parameters issued to the captcha page (in memory). */
  readonly captchaParams = new CaptchaParams();
  /** The uploaded pictures (in the database). */
  readonly images: ImageStore;
  /** The users whose pictures the content check refuses (in memory). */
  readonly pictureVerdicts = new PictureVerdicts();

  constructor(
    readonly db: DevDatabase,
    readonly requestLog: RequestLog,
    /** The secret the sign-in stand-ins sign their tokens with; without one they are all refused. */
    readonly tokenSecret?: string,
  ) {
    this.sessions = new SessionStore(db.connection);
    this.users = new UserStore(db.connection);
    this.onlineStates = new OnlineStateStore(db.connection);
    this.profileTags = new ProfileTagStore(db.connection);
    this.premiums = new PremiumStore(db.connection);
    this.deletionRequests = new DeletionRequestStore(db.connection);
    this.thirdPartyAccounts = new ThirdPartyAccountStore(db.connection);
    this.images = new ImageStore(db.connection);
    this.onReset(() => this.verificationCodes.clear());
    this.onReset(() => this.codeRequests.clear());
    this.onReset(() => this.captchaParams.clear());
    this.onReset(() => this.pictureVerdicts.clear());
  }

  /** Registers in-memory state (sent codes, scripted outcomes, ...) that a reset must clear. */
  onReset(callback: () => void): void {
    this.resetCallbacks.push(callback);
  }

  /** Back to the empty seeded state: the database, every registered state and the request log. */
  reset(): void {
    this.db.reset();
    for (const callback of this.resetCallbacks) callback();
    this.requestLog.clear();
  }
}
