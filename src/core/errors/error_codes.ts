/**
 * Codes of the server envelope that the app's own code reacts to. The message of every code is in
 * `ErrorCodeAndMsg`; these names only keep the numbers out of the code that checks them.
 */
export const ErrorCodes = {
  /** The call succeeded. */
  success: 0,
  /** Any failure without a more precise code (time-outs, lost connections, unreadable answers). */
  unknown: -1001,
  /** The session is no longer valid; the user must sign in again. */
  sessionExpired: -1005,
  /** The server failed (HTTP 500, 502, 503, 504); no message of its own. */
  serverFailure: -1010,
  /** A request parameter is missing or wrong (also HTTP 400). */
  requestParameterMissing: -1011,
  /** The request is not authorized. */
  notAuthorized: -1013,
  /** The request's signature is missing or wrong. */
  signError: -1014,
  /** No chance left to pick a bottle today. */
  pickBottleLimitReached: -1036,
  /** No chance left to throw a bottle today. */
  throwBottleLimitReached: -1037,
  /** The text sent contains inappropriate content. */
  inappropriateText: -1057,
  /** The picture uploaded contains inappropriate content. */
  inappropriatePicture: -1058,
  /** The video uploaded contains inappropriate content. */
  inappropriateVideo: -1110,
  /** Signing in failed or its credential expired (also HTTP 401). */
  authenticationFailed: -1082,
  /** Not enough coins. */
  coinNotEnough: -1086,
  /** The bottle has reached its reply limit. */
  bottleReplyLimitReached: -1111,
  /** Not enough balance for a purchase. */
  insufficientBalance: -1115,
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];
