/** How an order is paid. The text `value` is what travels to the server and what is stored. */
export class PayType {
  static readonly wx = new PayType('wx', 'WX');
  static readonly zfb = new PayType('zfb', 'ZFB');
  static readonly googlePlay = new PayType('googlePlay', 'GOOGLEPLAY');
  static readonly apple = new PayType('apple', 'APPLE');

  static readonly values: readonly PayType[] = [PayType.wx, PayType.zfb, PayType.googlePlay, PayType.apple];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose value is exactly `value` (letter case counts); `googlePlay` when none is. */
  static fromValue(value: string): PayType {
    return PayType.values.find((member) => member.value === value) ?? PayType.googlePlay;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `PayType.${this.name}`;
  }
}
