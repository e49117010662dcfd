import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';
import { objectOnly, textForm } from './intimacy_fields.ts';

/** The partner's side of a ranking entry. */
export class IntimacyRankingPeerProfile extends defineRecord(
  'IntimacyRankingPeerProfile',
  {
    nickName: textForm().optional(),
    /** The avatar address. */
    profileUrl: textForm().optional(),
  },
  { checksOnly: { gender: int() } },
) {}

/** One of the current user's chat partners in the intimacy ranking. */
export class IntimacyRanking extends defineRecord('IntimacyRanking', {
  peerId: textForm(),
  score: int(),
  level: int(),
  sparkDays: int(),
  peerProfile: objectOnly((json) => IntimacyRankingPeerProfile.fromJson(json)),
}) {
  /** The partner's trimmed nick name, or the peer id when that is empty. */
  get displayName(): string {
    const name = this.peerProfile?.nickName?.trim() ?? '';
    return name === '' ? this.peerId : name;
  }
}
