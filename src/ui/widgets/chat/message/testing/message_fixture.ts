/*
 * Builds a complete message for tests from fixed defaults, so a test states only the fields it is
 * about.
 */
import { sampleBodies } from '@/modules/tim/models/testing/body_fixtures.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';

type MessageFields = ConstructorParameters<typeof TimMessageDetail>[0];

/** An own sent text message at `timestamp`, with any field replaced. */
export function rowMessage(fields: Partial<MessageFields> = {}): TimMessageDetail {
  // The given fields are spread last, so even an explicit undefined replaces a default. Messages
  // made without an id all share m1.
  return new TimMessageDetail({
    messageId: 'm1',
    conversationId: 'c2c_7',
    messageType: TimMessageType.text,
    sender: '1',
    timestamp: 1_700_000_000,
    status: 2,
    isRead: false,
    isFromCurrentUser: true,
    messageBody: sampleBodies.text,
    ...fields,
  });
}
