/** The three builds of the app, told apart by package name; `unknown` for anything else. */
export enum AppMarket {
  google = 'google',
  china = 'china',
  ios = 'ios',
  unknown = 'unknown',
}

/** The market as the server knows it. */
export class FromApp {
  static readonly defaultValue = new FromApp('defaultValue', 'DEFAULT');
  static readonly ios = new FromApp('ios', 'IOS');
  static readonly androidGoogle = new FromApp('androidGoogle', 'ANDROID_GOOGLE');
  static readonly androidChina = new FromApp('androidChina', 'ANDROID_CHINA');

  static readonly values: readonly FromApp[] = [
    FromApp.defaultValue,
    FromApp.ios,
    FromApp.androidGoogle,
    FromApp.androidChina,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `FromApp.${this.name}`;
  }
}
