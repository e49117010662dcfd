import { useSyncExternalStore } from 'react';
import { Strings } from './strings.ts';

const currentStrings = (): Strings => Strings.current;
const subscribeToLoads = (listener: () => void): (() => void) => Strings.subscribe(listener);

/**
 * The texts for a view. The view re-renders after every completed locale load, that is as
 * soon as the texts of a newly chosen language are in place.
 */
export function useStrings(): Strings {
  return useSyncExternalStore(subscribeToLoads, currentStrings, currentStrings);
}
