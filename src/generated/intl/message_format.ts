/**
 * Builds message texts from templates in which {1}, {2} ... stand for the arguments by
 * position. A placeholder may appear anywhere, in any order and more than once.
 */

/** The text form of a message argument: texts unchanged, numbers in decimal, others by `String`. */
export function argumentText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * A real number in its shortest decimal form that always shows a fractional part:
 * 1.5 gives "1.5" and 2 gives "2.0".
 */
export function realNumberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Puts the arguments into the template in one pass, so an argument that itself contains
 * "{2}" is inserted as it is. A placeholder without an argument stays in the text.
 */
export function formatTemplate(template: string, args: readonly unknown[]): string {
  if (args.length === 0) return template;
  return template.replace(PLACEHOLDER, (match, position: string) => {
    const index = Number(position) - 1;
    return index >= 0 && index < args.length ? argumentText(args[index]) : match;
  });
}

/** The texts of a plural message by plural category; "other" is required. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** The form the language's plural rules choose for the count, "other" when that form is absent. */
export function selectPluralForm(language: string, count: number, forms: PluralForms): string {
  const category = new Intl.PluralRules(language).select(count);
  return forms[category] ?? forms.other;
}
