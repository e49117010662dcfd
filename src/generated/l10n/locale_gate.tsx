import { useEffect, type ReactNode } from 'react';
import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { useWatch } from '@/core/providers/index.ts';
import { AppLocalizationDelegate } from './app_localization_delegate.ts';
import type { Strings } from './strings.ts';
import { useStrings } from './use_strings.ts';

/**
 * Loads the texts of the chosen language whenever it changes, and gives the texts now in
 * place. While a catalogue loads, the previous language's texts stay; once it is in place
 * the page's language attribute follows ("en", "zh-CN", "zh-TW").
 */
export function useLoadedStrings(): Strings {
  const locale = useWatch(currentLocaleProvider);
  const strings = useStrings();
  useEffect(() => {
    let active = true;
    const delegate = AppLocalizationDelegate.instance;
    void delegate.load(delegate.resolve(locale)).then(() => {
      if (active) document.documentElement.lang = locale.toLanguageTag();
    });
    return () => {
      active = false;
    };
  }, [locale]);
  return strings;
}

export interface LocaleGateProps {
  /** The views to show; a function of the texts re-renders the whole tree on every change of language. */
  children: ReactNode | ((strings: Strings) => ReactNode);
}

/** Keeps the texts in the chosen language for everything inside it; never blank while loading. */
export function LocaleGate({ children }: LocaleGateProps) {
  const strings = useLoadedStrings();
  return <>{typeof children === 'function' ? children(strings) : children}</>;
}
