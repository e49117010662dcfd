import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The body of a remark-name change for another user. */
export class UpdatePeerAliasRequest extends defineRecord('UpdatePeerAliasRequest', {
  peerUid: text().required(),
  peerAlias: text().required(),
}) {}
