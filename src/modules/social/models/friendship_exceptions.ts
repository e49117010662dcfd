/** The peer is not a friend, so a friends-only message cannot be sent. */
export class NotFriendException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFriendException';
  }

  override toString(): string {
    return `NotFriendException: ${this.message}`;
  }
}

/** The relation with the peer is not known yet, so a friends-only message cannot be sent. */
export class FriendCheckFailedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FriendCheckFailedException';
  }

  override toString(): string {
    return `FriendCheckFailedException: ${this.message}`;
  }
}
