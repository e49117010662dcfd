import { bad } from '../../control/control_input.ts';
import { isImUserId } from './im_args.ts';

/**
 * How many of the next calls of each kind the relay refuses, until used up, a reset or a new
 * script. A kind is whatever the caller keys it by: a user, or a user and an operation.
 */
export class FailureCounts<Key extends readonly string[]> {
  private readonly left = new Map<string, number>();

  private static key(parts: readonly string[]): string {
    return parts.join('\n');
  }

  /** Replaces the count of this kind of call (0 fails none). */
  script(count: number, ...kind: Key): void {
    const key = FailureCounts.key(kind);
    if (count === 0) this.left.delete(key);
    else this.left.set(key, count);
  }

  /** Whether this call fails; each failing call uses up one. */
  takeFailure(...kind: Key): boolean {
    const count = this.left.get(FailureCounts.key(kind)) ?? 0;
    if (count === 0) return false;
    this.script(count - 1, ...kind);
    return true;
  }

  clear(): void {
    this.left.clear();
  }
}

/** The IM user id a failure script names, as a text (tests may send it as a number). */
export function scriptedUid(body: Readonly<Record<string, unknown>>): string {
  const uid = typeof body.uid === 'number' ? String(body.uid) : body.uid;
  if (typeof uid !== 'string' || !isImUserId(uid)) bad('uid must be a user id');
  return uid;
}
