import type { AppLocale } from '@/core/locale/app_locale.ts';
import { canonicalizedLocale } from '../intl/locale_names.ts';
import { formatTemplate, realNumberText } from '../intl/message_format.ts';
import { lookupMessage, setDefaultLocale, type MessageCatalogue } from '../intl/message_lookup.ts';
import { initializeMessages } from '../intl/messages_all.ts';
import { messages as english } from '../intl/messages_en.ts';

// What the generated `Strings` accessor (strings.ts) runs on: the look-up of one text, with the
// English catalogue as the fallback, and the loads that install a new instance per locale.

/** A value put into a message: inserted in its text form (texts as they are, numbers in decimal). */
export type MessageArg = string | number;

/**
 * The text of `key` with `args` put in: the current catalogue's text, else the English
 * catalogue's (a plural entry there chooses its form by the English rules).
 */
export function message(key: string, args: readonly unknown[]): string {
  const found = lookupMessage(key, args);
  if (found !== undefined) return found;
  const entry = english[key];
  return typeof entry === 'string' ? formatTemplate(entry, args) : entry(...args);
}

/** A plain text: the current catalogue's text, else the English one. */
export function text(key: string): string {
  return message(key, []);
}

/**
 * Makes the accessor's members on `prototype`, one per key of `catalogue`: a method for each key of
 * `methods`, taking as many arguments as its kinds have letters (a real number, "r", is put in with
 * its fractional part), and a getter for every other key. They are made as a class would make them:
 * not enumerable, the methods writable, with their key as name and their argument count as length.
 */
export function defineMembers(prototype: object, catalogue: MessageCatalogue, methods: Readonly<Record<string, string>>): void {
  for (const key of Object.keys(catalogue)) {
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

  constructor(private readonly create: () => T) {}

  get current(): T {
    this.currentInstance ??= this.create();
    return this.currentInstance;
  }

  load(locale: AppLocale | string): Promise<T> {
    const name = canonicalizedLocale(localeNameOf(locale));
    const run = this.pendingLoads.then(async () => {
      await initializeMessages(name);
      setDefaultLocale(name);
      const instance = this.create();
      this.currentInstance = instance;
      for (const listener of [...this.listeners]) listener();
      return instance;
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
