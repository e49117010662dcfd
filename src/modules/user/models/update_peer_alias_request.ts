import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of a remark-name change for another user. */
export class UpdatePeerAliasRequest extends defineRecord('UpdatePeerAliasRequest', {
  peerUid: text().required(),
  peerAlias: text().required(),
}) {}
