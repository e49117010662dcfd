/** The server environment the app talks to; each has its own API base URL. */
export class Environment {
  static readonly production = new Environment('production');
  static readonly preRelease = new Environment('preRelease');
  static readonly development = new Environment('development');

  /** Every environment, in this order. */
  static readonly values: readonly Environment[] = [
    Environment.production,
    Environment.preRelease,
    Environment.development,
  ];

  private constructor(
    /** The member name, which is also what the key-value store keeps. */
    readonly name: 'production' | 'preRelease' | 'development',
  ) {}

  toString(): string {
    return `Environment.${this.name}`;
  }
}
