/** Another user's account does not exist (any more): the server answered -1003 for it. */
export class AccountNotExistException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountNotExistException';
  }

  override toString(): string {
    return `AccountNotExistException: ${this.message}`;
  }
}
