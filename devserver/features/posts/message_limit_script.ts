import { perContext } from '../../stand_in_context.ts';

export type PrivateMessageRefusal = 'SENDER_LIMIT_EXCEEDED' | 'RECEIVER_LIMIT_EXCEEDED' | 'DATABASE_ERROR';
export const PRIVATE_MESSAGE_REFUSALS: readonly PrivateMessageRefusal[] = ['SENDER_LIMIT_EXCEEDED', 'RECEIVER_LIMIT_EXCEEDED', 'DATABASE_ERROR'];

/** What the limit check answers one sender: a verdict, or a failed check with an envelope code. */
export type LimitAnswer =
  | { readonly kind: 'verdict'; readonly canSend: boolean; readonly errorCode: PrivateMessageRefusal | null; readonly errorMessage: string | null }
  | { readonly kind: 'failure'; readonly code: number };

/** The server's text for each refusal. */
export const REFUSAL_MESSAGES: Readonly<Record<PrivateMessageRefusal, string>> = {
  SENDER_LIMIT_EXCEEDED: 'You have sent too many private messages today',
  RECEIVER_LIMIT_EXCEEDED: 'The receiver has received too many private messages today',
  DATABASE_ERROR: 'Database error',
};

/** The scripted limit answers by sender; anyone not scripted may send. A reset clears them. */
export class MessageLimitScript {
  private readonly answers = new Map<number, LimitAnswer>();

  set(uid: number, answer: LimitAnswer): void {
    this.answers.set(uid, answer);
  }

  answerFor(uid: number): LimitAnswer {
    return this.answers.get(uid) ?? { kind: 'verdict', canSend: true, errorCode: null, errorMessage: null };
  }

  clear(): void {
    this.answers.clear();
  }
}

export const messageLimitScriptOf = perContext((context) => context.clearedOnReset(new MessageLimitScript()));
