import type { StandInContext } from '../../stand_in_context.ts';
import { messageLimitScriptOf, REFUSAL_MESSAGES } from '../posts/message_limit_script.ts';
import { socialGraphOf } from '../social/social_graph_store.ts';
import { refuseRelay } from './im_args.ts';
import { RelayCode } from './im_protocol.ts';

/** The relay's element type of a text message. */
const TEXT_ELEM = 1;

/**
 * The private-message limit as the relay applies it when a message is sent: a text to someone
 * who is not the sender's friend is refused when the limit check would tell the sender no, so a
 * client that skips the check gains nothing. A check scripted to fail lets the text through, as
 * the app's check does.
 */
export function messageLimitGuard(context: StandInContext): (sender: string, receiver: string, elemType: number) => void {
  const limits = messageLimitScriptOf(context);
  const graph = socialGraphOf(context);
  return (sender, receiver, elemType) => {
    if (elemType !== TEXT_ELEM) return;
    const answer = limits.answerFor(Number(sender));
    if (answer.kind !== 'verdict' || answer.canSend) return;
    if (graph.isFriend(Number(sender), Number(receiver))) return;
    const reason = answer.errorCode ?? 'SENDER_LIMIT_EXCEEDED';
    refuseRelay(RelayCode.privateMessageLimited, answer.errorMessage ?? REFUSAL_MESSAGES[reason]);
  };
}
