/** Answer codes of the API; 0 is success, the rest are the server's error codes. */
export const ApiCode = {
  success: 0,
  serverError: -1001,
  sessionExpired: -1005,
  parametersMissing: -1011,
  signError: -1014,
} as const;

/** The server's English message for each code it answers with. */
export const apiMessages: Readonly<Record<number, string>> = {
  [ApiCode.success]: 'success',
  [ApiCode.serverError]: 'Something is going wrong with the server',
  [ApiCode.sessionExpired]: 'You session expired, please login',
  [ApiCode.parametersMissing]: 'Request parameters missing',
  [ApiCode.signError]: 'Sign parameters error',
};
