/*
 * Checks that a repeated initialize examines the listed conversations a single time. A logged-in
 * IM harness holds one conversation, and the chat double records the room ids it is asked about.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ImConversationType } from '@/platform/im/index.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { BottleConversationHandlerNotifier } from './bottle_conversation_handler_notifier.ts';

describe('BottleConversationHandlerNotifier.initialize', () => {
  it('has the listed conversations examined once, however often the sequence reaches it', async () => {
    const harness = timHarness();
    harness.sdk.setLoggedInUser('500');
    await harness.service.initTimSDK(1);
    harness.sdk.putConversation({ conversationID: 'c2c_12', type: ImConversationType.c2c, userID: '12' });
    const rooms: string[] = [];
    const holder = new BottleConversationHandlerNotifier({
      tim: harness.service,
      chat: {
        generateRoomId: (x: string, y: string) => ChatService.generateRoomId(x, y),
        getRoomFirstMessage: (roomId: string) => {
          rooms.push(roomId);
          return Promise.resolve(new ApiResponse({ code: 0 }));
        },
      },
      uid: '500',
      flags: { getBool: () => undefined, setBool: () => Promise.resolve(true) },
      now: () => Date.now(),
    });

    // The second call finds isInitialized set and skips the examination.
    await holder.initialize();
    await holder.initialize();
    // initialize resolves without waiting for the examination, so the test has to let it finish
    // before counting.
    await settle();
    await holder.handler?.idle();

    expect(holder.state.isInitialized).toBe(true);
    expect(harness.sdk.callsOf('getConversationList')).toHaveLength(1);
    // Uid '500' and partner '12' give one room, asked about once.
    expect(rooms).toEqual(['500_12']);
    holder.dispose();
  });
});
