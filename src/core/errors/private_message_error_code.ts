import { Strings } from '@/generated/l10n/strings.ts';

/** Why the server refused a private message; `value` is what the private-message check sends. */
export class PrivateMessageErrorCode {
  static readonly senderLimitExceeded = new PrivateMessageErrorCode(
    'senderLimitExceeded',
    'SENDER_LIMIT_EXCEEDED',
    (s) => s.privateMessageSenderLimitExceeded,
  );
  static readonly receiverLimitExceeded = new PrivateMessageErrorCode(
    'receiverLimitExceeded',
    'RECEIVER_LIMIT_EXCEEDED',
    (s) => s.privateMessageReceiverLimitExceeded,
  );
  static readonly databaseError = new PrivateMessageErrorCode(
    'databaseError',
    'DATABASE_ERROR',
    (s) => s.privateMessageDatabaseError,
  );

  static readonly values: readonly PrivateMessageErrorCode[] = [
    PrivateMessageErrorCode.senderLimitExceeded,
    PrivateMessageErrorCode.receiverLimitExceeded,
    PrivateMessageErrorCode.databaseError,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    private readonly messageOf: (strings: Strings) => string,
  ) {}

  /** The member whose wire value is exactly `value`, or undefined for any other value. */
  static fromValue(value: unknown): PrivateMessageErrorCode | undefined {
    return PrivateMessageErrorCode.values.find((member) => member.value === value);
  }

  /** The member's message in the current language. */
  getLocalizedMessage(): string {
    return this.messageOf(Strings.current);
  }

  toString(): string {
    return `PrivateMessageErrorCode.${this.name}`;
  }
}
