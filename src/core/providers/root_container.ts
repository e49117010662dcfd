import { ProviderContainer } from './container.ts';

let root: ProviderContainer | undefined;

/** The app-wide container, created on first use. */
export function rootContainer(): ProviderContainer {
  root ??= new ProviderContainer();
  return root;
}
