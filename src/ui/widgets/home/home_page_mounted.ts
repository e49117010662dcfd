import { createContext, useContext } from 'react';

/**
 * Whether the home page is still shown. The top bar's buttons hand it to what they open, since a
 * button may itself go away as a result of being tapped (the guidelines shield does).
 */
export const HomePageMountedContext = createContext<(() => boolean) | undefined>(undefined);

/** The home page's "still shown" check, or `fallback` outside a home page. */
export function useHomePageMounted(fallback: () => boolean): () => boolean {
  return useContext(HomePageMountedContext) ?? fallback;
}
