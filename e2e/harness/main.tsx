// The view harness of the test build: shows one shared view at a time, chosen by `?section=<name>`,
// so end-to-end tests and benchmarks can drive views that no screen uses yet. Each file in
// `sections/` default-exports one section; it may put its controls on `window.__quorletTestHooks`.
import { createRoot } from 'react-dom/client';
import '@/core/theme/global.css';
import { startImageCache } from '@/platform/image_cache/start_image_cache.ts';
import { HarnessRoot } from './harness_root.tsx';

// As the app's entry does: the image cache starts with the page, its code fetched apart.
startImageCache();

createRoot(document.getElementById('root')!).render(<HarnessRoot />);
