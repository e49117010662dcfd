/** A set that refuses every change once built, so a state can hand it out as it is. */
export class ReadOnlySet<T> extends Set<T> {
  private sealed = false;

  constructor(values: Iterable<T> = []) {
    super(values);
    this.sealed = true;
  }

  override add(value: T): this {
    if (this.sealed) throw new TypeError('This set is read-only');
    return super.add(value);
  }

  override delete(): boolean {
    throw new TypeError('This set is read-only');
  }

  override clear(): void {
    throw new TypeError('This set is read-only');
  }
}

/** A map that refuses every change once built. */
export class ReadOnlyMap<K, V> extends Map<K, V> {
  private sealed = false;

  constructor(entries: Iterable<readonly [K, V]> = []) {
    super(entries);
    this.sealed = true;
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('This map is read-only');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('This map is read-only');
  }

  override clear(): void {
    throw new TypeError('This map is read-only');
  }
}
