import { vi } from 'vitest';
import { Strings } from '../strings.ts';

/**
 * Stands in for the fetch of the signed-in app's English texts: one fetch, which every call waits
 * for, as the texts' own, until the test lets it `arrive` (true: in place; false: it failed).
 */
export function signedInTextsFetch() {
  let arrive!: (loaded: boolean) => void;
  const fetched = new Promise<boolean>((resolve) => {
    arrive = resolve;
  });
  const load = vi.spyOn(Strings, 'loadSignedInTexts').mockReturnValue(fetched);
  return { load, arrive: (loaded: boolean) => arrive(loaded) };
}
