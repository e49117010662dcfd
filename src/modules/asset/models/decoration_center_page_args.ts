import { valueEquals } from '../../../utils/value_equality.ts';
import { fieldText } from '../../shared/models/value_fields.ts';

/** A decoration kind of the catalogue; typed loosely until the catalogue's item types exist. */
export type DecorationCategory = object;

/** What the decoration center opens on: a decoration kind, and whether to show the user's own items. */
export class DecorationCenterPageArgs {
  readonly initialCategory: DecorationCategory | undefined;
  readonly openMyItems: boolean;

  constructor(init: { initialCategory?: DecorationCategory; openMyItems?: boolean } = {}) {
    this.initialCategory = init.initialCategory;
    this.openMyItems = init.openMyItems ?? false;
  }

  copyWith(changes: { initialCategory?: DecorationCategory; openMyItems?: boolean }): DecorationCenterPageArgs {
    return new DecorationCenterPageArgs({
      initialCategory: 'initialCategory' in changes ? changes.initialCategory : this.initialCategory,
      openMyItems: changes.openMyItems ?? this.openMyItems,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DecorationCenterPageArgs &&
      other.openMyItems === this.openMyItems &&
      valueEquals(this.initialCategory, other.initialCategory)
    );
  }

  toString(): string {
    return `DecorationCenterPageArgs(initialCategory: ${fieldText(this.initialCategory)}, openMyItems: ${this.openMyItems})`;
  }
}
