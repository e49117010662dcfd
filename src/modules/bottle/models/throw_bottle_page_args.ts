import { valueEquals } from '../../../utils/value_equality.ts';
import { fieldText } from '../../shared/models/value_fields.ts';

/** The catalogue item of a stationery; typed loosely until the asset catalogue records exist. */
export type StationeryItem = object;

/** What the throw page opens with: a preselected stationery and its price. */
export class ThrowBottlePageArgs {
  readonly stationery: StationeryItem | undefined;
  readonly price: number;

  constructor(init: { stationery?: StationeryItem; price?: number } = {}) {
    this.stationery = init.stationery;
    this.price = init.price ?? 0;
  }

  copyWith(changes: { stationery?: StationeryItem; price?: number }): ThrowBottlePageArgs {
    return new ThrowBottlePageArgs({
      stationery: 'stationery' in changes ? changes.stationery : this.stationery,
      price: changes.price ?? this.price,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThrowBottlePageArgs &&
      other.price === this.price &&
      valueEquals(this.stationery, other.stationery)
    );
  }

  toString(): string {
    return `ThrowBottlePageArgs(stationery: ${fieldText(this.stationery)}, price: ${this.price})`;
  }
}
