import { provider } from '@/core/providers/index.ts';
import { createClipboard, type Clipboard } from '@/platform/clipboard/index.ts';

/** The system clipboard; one for the app's lifetime. */
export const clipboardProvider = provider((_ref): Clipboard => createClipboard(), { name: 'clipboardProvider' });
