/*
 * Draws one row of a profile form as a single button. The row's type picks an emoji and a gradient
 * from a shared table, `ValueText` decides how the value reads, and the flags add a star, an error
 * line, a spinner or a dimming layer. It keeps no state of its own: everything shown comes from
 * the props and the localised strings, so the parent must pass a new value after a change.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { FORM_ITEM_LOOK, iconGradient, type FormItemType } from './form_item_type.ts';
import { ErrorIcon } from './profile_icons.tsx';
import styles from './profile_form_cards.module.css';

export const MALE_SYMBOL = '♂';
export const FEMALE_SYMBOL = '♀';

/** The four corner radii of a card, in px. */
export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * Used when a caller passes no corners, which gives a row standing alone with all four corners
 * rounded.
 */
export const ALL_CORNERS: CornerRadii = {
  topLeft: 20,
  topRight: 20,
  bottomRight: 20,
  bottomLeft: 20,
};

export interface FormItemCardProps {
  readonly type: FormItemType;
  readonly title: string;
  /** The field's value, or a placeholder when `placeholder` is set. */
  readonly value: string;
  readonly required?: boolean;
  readonly placeholder?: boolean;
  /** The stored gender (0, 1 or 2), for the gender row's symbol. */
  readonly genderValue?: number;
  /**
   * Without it the button stays enabled, but a click does nothing; only `loading` disables it.
   */
  readonly onTap?: () => void;
  /** A change of this field is running: the row is dimmed and inert. */
  readonly loading?: boolean;
  readonly violation?: boolean;
  readonly corners?: CornerRadii;
  readonly testId?: string;
}

/**
 * Chooses between two forms of the value: a coloured symbol in front of it for a known gender, and
 * plain text for everything else. The symbol form does not look at `placeholder`.
 */
function ValueText({ type, value, placeholder, genderValue }: Pick<FormItemCardProps, 'type' | 'value' | 'placeholder' | 'genderValue'>) {
  // An undefined or 0 gender falls through to the plain text below, where the placeholder style
  // can apply.
  if (type === 'gender' && genderValue !== undefined && genderValue !== 0) {
    // Only 2 counts as male. Of the stored values that reach this point, 1 therefore gets the
    // female symbol and colour.
    const male = genderValue === 2;
    return (
      <span className={styles.value} data-part="value">
        <span
          className={styles.symbol}
          style={{
            color: `var(${male ? '--color-male-gradient-start' : '--color-female-gradient-start'})`,
          }}
          data-part="gender-symbol"
        >
          {male ? MALE_SYMBOL : FEMALE_SYMBOL}
        </span>
        {value}
      </span>
    );
  }
  return (
    <span
      className={placeholder === true ? `${styles.value} ${styles.textValue} ${styles.placeholder}` : `${styles.value} ${styles.textValue}`}
      data-part="value"
      data-placeholder={placeholder === true}
    >
      {value}
    </span>
  );
}

/** One tappable row of the profile form: the field's icon, label and value, and an arrow or a spinner. */
export function FormItemCard({
  type,
  title,
  value,
  required = false,
  placeholder = false,
  genderValue,
  onTap,
  loading = false,
  violation = false,
  corners = ALL_CORNERS,
  testId,
}: FormItemCardProps) {
  const strings = useStrings();
  const look = FORM_ITEM_LOOK[type];
  // CSS reads four radii clockwise from the top left, so the order matters: corners of 20, 20, 0
  // and 0 give "20px 20px 0px 0px", rounded above and square below.
  const radius = `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderRadius: radius }}
      disabled={loading}
      aria-busy={loading}
      onClick={loading ? undefined : onTap}
      data-testid={testId}
    >
      <span className={styles.icon} style={{ background: iconGradient(look.gradient) }} aria-hidden="true">
        {look.emoji}
      </span>
      <span className={styles.middle}>
        <span className={styles.title}>
          {title}
          {required && <span className={styles.required}>*</span>}
        </span>
        <ValueText type={type} value={value} placeholder={placeholder} genderValue={genderValue} />
        {violation && (
          <span className={styles.violation} data-part="violation">
            <ErrorIcon />
            {strings.violationLabel}
          </span>
        )}
      </span>
      {loading ? <span className={styles.spinner} data-part="spinner" /> : <span className={styles.arrow}>›</span>}
      {loading && <span className={styles.dim} data-part="dim" />}
    </button>
  );
}
