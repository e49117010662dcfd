// The view harness of the test build: shows one shared view at a time, chosen by `?section=<name>`,
// so end-to-end tests and benchmarks can drive views that no screen uses yet. Each file in
// `sections/` default-exports one section; it may put its controls on `window.__quorletTestHooks`.
import { createRoot } from 'react-dom/client';
import '../../src/core/theme/global.css';
import { HarnessRoot } from './harness_root.tsx';

createRoot(document.getElementById('root')!).render(<HarnessRoot />);
