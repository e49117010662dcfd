export { installChannelTestHooks, type ChannelTestHooks, type FeedbackOperation, type LegacyDataOperation } from './channel_test_hooks.ts';
export { CHANNEL_SCRIPT_PREFIX, type ChannelScript } from './channel_script.ts';
