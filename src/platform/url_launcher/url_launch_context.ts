/** A screen's locale as the pages need it: the language code and the text form ("zh_Hant_TW"). */
export interface UrlLaunchLocale {
  readonly languageCode: string;
  toString(): string;
}

/** What a screen gives when it opens a page: whether it is still on screen, and its locale. */
export interface UrlLaunchContext {
  /** False once the screen has gone; toasts are then left out. */
  isMounted(): boolean;
  readonly locale: UrlLaunchLocale;
}
