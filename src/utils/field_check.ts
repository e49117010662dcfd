/**
 * Reading the fields of a value that comes from outside (another client's message, an SDK's
 * object) whose types are only promised. Each read takes the field as the type it should have: a
 * field that is absent or null reads as absent; a field of another type reads as absent too, and
 * marks the check as failed, so the caller can refuse the value as a whole. No read ever converts
 * a value of another type (no `String(...)`, no template), so a hostile object cannot run code.
 */
export class FieldCheck {
  private wrong = false;

  /** Whether some field read so far had the wrong type. */
  get failed(): boolean {
    return this.wrong;
  }

  private refuse(): undefined {
    this.wrong = true;
    return undefined;
  }

  text(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : this.refuse();
  }

  /** A number as it is; a non-finite one (which no JSON carries) reads as absent. */
  decimal(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') return this.refuse();
    return Number.isFinite(value) ? value : undefined;
  }

  /** A number cut toward zero; one beyond the exactly held integers is refused. */
  int(value: unknown): number | undefined {
    const number = this.decimal(value);
    if (number === undefined) return undefined;
    // Adding 0 turns the -0 that cutting -0.5 gives into 0.
    const cut = Math.trunc(number) + 0;
    return Number.isSafeInteger(cut) ? cut : this.refuse();
  }

  flag(value: unknown): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : this.refuse();
  }

  /** An object that is not a list. */
  object(value: unknown): Readonly<Record<string, unknown>> | undefined {
    if (value === undefined || value === null) return undefined;
    return isObjectValue(value) ? value : this.refuse();
  }

  list(value: unknown): readonly unknown[] | undefined {
    if (value === undefined || value === null) return undefined;
    return Array.isArray(value) ? value : this.refuse();
  }
}

/** An object that is not a list (nor null). */
export function isObjectValue(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a text, else "". For readers of records whose texts may come from outside. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
