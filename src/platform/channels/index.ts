export { installChannelTestHooks, type ChannelTestHooks, type FeedbackOperation, type LegacyDataOperation } from './channel_test_hooks.ts';
export { type ChannelScript } from './channel_script.ts';
