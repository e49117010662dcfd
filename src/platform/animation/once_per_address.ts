/**
 * Remembers one pending or finished result per key, so every pendant wearing the same file shares
 * one download and one parse. A failed result is forgotten, so a later pendant may try again.
 */
export class OncePerAddress<T> {
  private readonly results = new Map<string, Promise<T>>();

  get(key: string, make: () => Promise<T>): Promise<T> {
    const known = this.results.get(key);
    if (known) return known;
    const result = make();
    this.results.set(key, result);
    result.catch(() => {
      if (this.results.get(key) === result) this.results.delete(key);
    });
    return result;
  }

  get size(): number {
    return this.results.size;
  }

  clear(): void {
    this.results.clear();
  }
}
