export type { Brightness } from './brightness.ts';
export { createBrowserAppearance, type AppearanceSource } from './appearance.ts';
export { FakeAppearance } from './fake_appearance.ts';
export {
  createWebSystemBars,
  SystemBarStyleStack,
  type SystemBarAppearance,
  type SystemBarsBackend,
  type SystemBarStyleHandle,
} from './system_bars.ts';
