import type { AppLocale } from '@/core/locale/app_locale.ts';
import { canonicalizedLocale } from '../intl/locale_names.ts';
import { formatTemplate, realNumberText } from '../intl/message_format.ts';
import { lookupMessage, setDefaultLocale } from '../intl/message_lookup.ts';
import { initializeMessages } from '../intl/messages_all.ts';
import { messages as english } from '../intl/messages_en.ts';

// What the generated `Strings` accessor (strings.ts) runs on: its members, one per key of the
// English catalogue, each looking its text up with that catalogue as the fallback, and the loads
// that install a new instance per locale.

/** A value put into a message: inserted in its text form (texts as they are, numbers in decimal). */
export type MessageArg = string | number;

/**
 * The text of `key` with `args` put in: the current catalogue's text, else the English
 * catalogue's (a plural entry there chooses its form by the English rules).
 */
function message(key: string, args: readonly unknown[]): string {
  const found = lookupMessage(key, args);
  if (found !== undefined) return found;
  const entry = english[key];
  return typeof entry === 'string' ? formatTemplate(entry, args) : entry(...args);
}

/** How a method puts an argument into its text: as it is, or as a number with its fractional part (2 as "2.0"). */
export type ArgumentForm = 'value' | 'real';

/**
 * Defines a member on `prototype` for every key of the English catalogue, named by the key: a
 * method of the given argument forms for a key of `methods`, a getter for any other key. They are
 * defined as a class defines its getters and methods (not enumerable; a method is writable).
 */
export function installMembers(
  prototype: object,
  methods: Readonly<Record<string, readonly ArgumentForm[]>>,
): void {
  for (const key of Object.keys(english)) {
    const forms = Object.hasOwn(methods, key) ? methods[key] : undefined;
    if (forms === undefined) {
      Object.defineProperty(prototype, key, { get: () => message(key, []), configurable: true });
      continue;
    }
    const method = (...args: readonly unknown[]): string =>
      message(key, forms.map((form, index) => (form === 'real' ? realNumberText(Number(args[index])) : args[index])));
    Object.defineProperty(method, 'name', { value: key });
    Object.defineProperty(method, 'length', { value: forms.length });
    Object.defineProperty(prototype, key, { value: method, writable: true, configurable: true });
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
