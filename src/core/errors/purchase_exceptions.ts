/**
 * The server already counts a purchase as used (credited before, here or on another device): the
 * purchase flows end it as completed without success, and never show this message.
 */
export class OrderAlreadyUsedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderAlreadyUsedException';
  }

  override toString(): string {
    return `OrderAlreadyUsedException: ${this.message}`;
  }
}
