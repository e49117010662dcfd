import { hashFields, recordText, sameFields } from './record_values.ts';

export interface GuidelinePointData {
  readonly title: string;
  readonly description: string;
  /** The name of the icon the checklist row draws. */
  readonly icon: string;
  readonly isChecked: boolean;
}

const FIELDS = ['title', 'description', 'icon', 'isChecked'] as const satisfies readonly (keyof GuidelinePointData)[];

/** One item of the community-guideline checklist; built in code, never read from JSON. */
export class GuidelinePoint {
  readonly title: string;
  readonly description: string;
  /** The name of the icon the checklist row draws. */
  readonly icon: string;
  readonly isChecked: boolean;

  constructor(data: GuidelinePointData) {
    this.title = data.title;
    this.description = data.description;
    this.icon = data.icon;
    this.isChecked = data.isChecked;
  }

  /** A copy with the named fields replaced (the checklist ticks an item with `isChecked`). */
  copyWith(patch: Partial<GuidelinePointData>): GuidelinePoint {
    return new GuidelinePoint({
      title: patch.title ?? this.title,
      description: patch.description ?? this.description,
      icon: patch.icon ?? this.icon,
      isChecked: patch.isChecked ?? this.isChecked,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof GuidelinePoint && sameFields<GuidelinePoint>(this, other, FIELDS);
  }

  get hashCode(): number {
    return hashFields<GuidelinePoint>('GuidelinePoint', this, FIELDS);
  }

  toString(): string {
    return recordText<GuidelinePoint>('GuidelinePoint', this, FIELDS);
  }
}
