/** The state of a purchase order as the server reports it. */
export class OrderState {
  static readonly success = new OrderState('success', 'SUCCESS');
  static readonly pending = new OrderState('pending', 'PENDING');
  static readonly fail = new OrderState('fail', 'FAIL');
  static readonly used = new OrderState('used', 'USED');

  static readonly values: readonly OrderState[] = [OrderState.success, OrderState.pending, OrderState.fail, OrderState.used];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose value is exactly `value`; `pending` when none is. */
  static fromValue(value: string): OrderState {
    return OrderState.values.find((member) => member.value === value) ?? OrderState.pending;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `OrderState.${this.name}`;
  }
}
