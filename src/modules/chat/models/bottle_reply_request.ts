/** A reply to a bottle: whether shells are to pay for it, and the bottle's message id. Written only. */
export class BottleReplyRequest {
  constructor(
    readonly shouldDeductCoin: boolean,
    readonly bottleMessageId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { shouldDeductCoin: this.shouldDeductCoin, bottleMessageId: this.bottleMessageId };
  }
}
