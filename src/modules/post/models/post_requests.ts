import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int, text } from '@/core/records/record_fields.ts';
import { PostVisibility } from './post_enums.ts';

/** Names one post: detail, like, unlike and delete. */
export class OperatePostRequest extends defineRecord('OperatePostRequest', {
  postId: text().required(),
}) {}

/** One page of another user's posts. The feed asks ten at a time. */
export class ViewPostRequest extends defineRecord('ViewPostRequest', {
  viewUserId: text().required(),
  /** From 1. */
  mPageIndex: int().required(),
  mPageSize: int().required(),
}) {}

/** The text and visibility of a post being published; the publish form takes both from it. */
export class PublishPostRequest extends defineRecord('PublishPostRequest', {
  text: text().required(),
  visibility: enumOf(PostVisibility),
}) {}

const DECIMAL = /^[+-]?\d+$/;

/** Which users to ask about; the ids travel as integers, those that are no decimal integer left out. */
export class CheckPostUpdatesRequest {
  constructor(readonly targetUids: readonly string[]) {}

  /** The ids that parse, in order. */
  get targetUidNumbers(): number[] {
    return this.targetUids
      .map((uid) => uid.trim())
      .filter((uid) => DECIMAL.test(uid) && Number.isSafeInteger(Number(uid)))
      .map((uid) => Number(uid));
  }

  toJson(): Record<string, unknown> {
    return { targetUids: this.targetUidNumbers };
  }
}
