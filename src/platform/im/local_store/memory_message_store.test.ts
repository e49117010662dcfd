/*
 * Runs the shared message store contract against the in-memory store.
 */
import { createMemoryMessageStoreOpener } from './memory_message_store.ts';
import { describeMessageStore } from './testing/message_store_contract.ts';

describeMessageStore('memory', () => ({ open: createMemoryMessageStoreOpener(), dispose: () => Promise.resolve() }));
