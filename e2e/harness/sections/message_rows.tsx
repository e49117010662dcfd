// Thread rows on their own: an own and a peer text long enough to wrap, a file, a location and a
// reply with an aside and a system tip, each row's long press opening the action menu. `?spacer=<px>` adds room above
// the rows so a test can press them further down the screen; the last choice shows in "last-action".
import { useState } from 'react';
import { ThemeScope } from '@/core/theme/theme_scope.tsx';
import { TimFileBody, TimLocationBody, TimSystemTipBody, TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageReplyData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { MessageBubble } from '@/ui/widgets/chat/message/message_bubble.tsx';

const LONG = 'A long message that runs well past the width a bubble may take, so that it has to wrap over several lines of the row.';
const now = Math.floor(Date.now() / 1000);

const row = (messageId: string, own: boolean, messageType: TimMessageType, messageBody: TimMessageDetail['messageBody']) =>
  new TimMessageDetail({ messageId, conversationId: 'c2c_2', messageType, sender: own ? '1' : '2', timestamp: now - 10, status: 2, isRead: false, isFromCurrentUser: own, messageBody });

const rows = [
  row('own-long', true, TimMessageType.text, new TimTextBody({ text: LONG })),
  row('peer-long', false, TimMessageType.text, new TimTextBody({ text: LONG })),
  row('own-file', true, TimMessageType.file, new TimFileBody({ fileUrl: '', fileName: 'a-rather-long-file-name-for-the-row.pdf', fileSize: 1048576 })),
  row('peer-location', false, TimMessageType.location, new TimLocationBody({ latitude: 0, longitude: 0, description: 'A place down by the harbour' })),
  row('peer-quote', false, TimMessageType.text, new TimTextBody({ text: 'Sure, see you there (a little later)' })).copyWith({
    cloudCustomData: new TimMessageReplyData({ messageID: 'own-long', messageSender: 'Ann', messageType: 'text', messageAbstract: LONG }),
  }),
  row('tip', false, TimMessageType.systemTips, new TimSystemTipBody({ tipText: 'Be kind to each other.' })),
];

export default function MessageRowsSection() {
  const spacer = Number(new URLSearchParams(window.location.search).get('spacer') ?? 0);
  const [last, setLast] = useState('');
  return (
    <ThemeScope forceTheme="light">
      <div style={{ height: spacer }} />
      <div data-testid="rows" style={{ background: 'var(--scheme-background)' }}>
        {rows.map((message) => (
          <MessageBubble
            key={message.messageId}
            message={message}
            onResend={() => setLast(`resend ${message.messageId}`)}
            onMenuAction={(shown, action) => setLast(`${action} ${shown.messageId}`)}
            isMultiSelectMode={false}
            isSelected={false}
            onToggleSelection={() => {}}
            onQuoteTap={() => {}}
            peerDisplayName="Bo"
            peerAvatarUrl=""
          />
        ))}
      </div>
      <div style={{ height: 900 }} />
      <output data-testid="last-action">{last}</output>
    </ThemeScope>
  );
}
