/** The outcome of an IM logout: the SDK's code (-1 when an exception was caught) and description. */
export class TimLogoutResult {
  constructor(
    readonly isSuccess: boolean,
    readonly code: number,
    readonly desc: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TimLogoutResult &&
      other.isSuccess === this.isSuccess &&
      other.code === this.code &&
      other.desc === this.desc
    );
  }

  toString(): string {
    return `TimLogoutResult(isSuccess: ${this.isSuccess}, code: ${this.code}, desc: ${this.desc})`;
  }
}
