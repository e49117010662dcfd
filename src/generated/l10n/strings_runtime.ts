import type { AppLocale } from '@/core/locale/app_locale.ts';
import { canonicalizedLocale } from '../intl/locale_names.ts';
import { formatTemplate, realNumberText } from '../intl/message_format.ts';
import { lookupMessage, setDefaultLocale } from '../intl/message_lookup.ts';
import { initializeMessages } from '../intl/messages_all.ts';
import { messages as firstScreens } from '../intl/en/first_screens.ts';
import { signedInKeys } from '../intl/en/signed_in_keys.ts';
import { EnglishTexts } from './english_texts.ts';

// What the generated `Strings` accessor (strings.ts) runs on: the look-up of one text, with the
// English texts as the fallback, and the loads that install a new instance per locale.

/**
 * The English texts: the first screens' are bundled with the start-up code; the signed-in app's
 * are fetched with the signed-in start (`Strings.loadSignedInTexts`), or by the first read of one.
 */
export const english = new EnglishTexts(firstScreens, signedInKeys, async () => (await import('../intl/en/signed_in.ts')).texts);

/** A value put into a message: inserted in its text form (texts as they are, numbers in decimal). */
export type MessageArg = string | number;

/**
 * The text of `key` with `args` put in: the current catalogue's text, else the English text (a
 * plural entry there chooses its form by the English rules); empty while the English text's part
 * has not arrived.
 */
export function message(key: string, args: readonly unknown[], texts: EnglishTexts = english): string {
  const found = lookupMessage(key, args);
  if (found !== undefined) return found;
  const entry = texts.entry(key);
  if (entry === undefined) return '';
  return typeof entry === 'string' ? formatTemplate(entry, args) : entry(...args);
}

/** A plain text: the current catalogue's text, else the English one. */
export function text(key: string): string {
  return message(key, []);
}

/**
 * Makes the accessor's members on `prototype`, one per key of `keys`: a method for each key of
 * `methods`, taking as many arguments as its kinds have letters (a real number, "r", is put in with
 * its fractional part), and a getter for every other key. They are made as a class would make them:
 * not enumerable, the methods writable, with their key as name and their argument count as length.
 */
export function defineMembers(prototype: object, keys: readonly string[], methods: Readonly<Record<string, string>>): void {
  for (const key of keys) {
    const kinds = methods[key];
    if (kinds === undefined) {
      Object.defineProperty(prototype, key, {
        configurable: true,
        get: () => text(key),
      });
      continue;
    }
    const reals = kinds.includes('r');
    const method = (...args: unknown[]): string =>
      message(key, reals ? args.map((arg, index) => (kinds[index] === 'r' ? realNumberText(arg as number) : arg)) : args);
    Object.defineProperty(method, 'name', { value: key });
    Object.defineProperty(method, 'length', { value: kinds.length });
    Object.defineProperty(prototype, key, { configurable: true, writable: true, value: method });
  }
}

type LoadListener = () => void;

/** The locale name a load uses: the language alone when the country is present but empty. */
function localeNameOf(locale: AppLocale | string): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/** The loads of an accessor whose instances `create` makes; see `Strings` for what they promise. */
export class LocaleLoads<T> {
  private currentInstance: T | undefined;
  private pendingLoads: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<LoadListener>();

  /** Every completed load, and the arrival of the signed-in app's English texts, install a new instance. */
  constructor(
    private readonly create: () => T,
    texts: EnglishTexts = english,
  ) {
    texts.subscribe(() => this.install());
  }

  private install(): T {
    const instance = this.create();
    this.currentInstance = instance;
    for (const listener of [...this.listeners]) listener();
    return instance;
  }

  get current(): T {
    this.currentInstance ??= this.create();
    return this.currentInstance;
  }

  load(locale: AppLocale | string): Promise<T> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const run = this.pendingLoads.then(async () => {
      await initializeMessages(name);
      setDefaultLocale(name);
      return this.install();
    });
    this.pendingLoads = run.catch(() => undefined);
    return run;
  }

  subscribe(listener: LoadListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
