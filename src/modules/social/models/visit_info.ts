import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordList, text } from '@/core/records/record_fields.ts';

/** One visitor, or one visited user. */
export class VisitInfo extends defineRecord('VisitInfo', {
  uid: text().optional(),
  avatarUrl: text().optional(),
  nickName: text().optional(),
  /** 0 unknown, 1 female, 2 male. */
  gender: int(),
  bio: text().optional(),
  /** The visit time as the server words it; shown when `visitTimeInMills` is below 1. */
  visitTime: text().optional(),
  isOnline: int(),
  updatedTimeInMills: int(),
  visitTimeInMills: int(),
  /** How many visits the record sums up. */
  visitCount: int(1),
  source: text().optional(),
}) {}

/** One of the latest visitors of the summary. */
export class RecentVisitorInfo extends defineRecord('RecentVisitorInfo', {
  avatarUrl: text().optional(),
  visitorUid: text().optional(),
}) {}

/** The visitor summary of the current user's profile: the new visitors and the latest few. */
export class RecentVisitResp extends defineRecord('RecentVisitResp', {
  visitorCount: int(),
  /** Absent when the server sends none (not an empty list). */
  recentVisitors: recordList(RecentVisitorInfo).optional(),
}) {}
