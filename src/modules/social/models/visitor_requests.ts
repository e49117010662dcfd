import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int, text } from '@/core/records/record_fields.ts';
import { SortByType } from './sort_by_type.ts';

/** A visit to another user's profile: the viewed user's id as text. */
export class VisitSomeoneRequest extends defineRecord('VisitSomeoneRequest', { viewUserId: text().required() }) {}

/** One page of a visitor list; always 10 a page. */
export class VisitorListRequest extends defineRecord('VisitorListRequest', {
  pageIndex: int().required().jsonKey('mPageIndex'),
  pageSize: int(10).jsonKey('mPageSize'),
  /** The `VisitType` wire value. */
  type: int().required(),
  sortBy: enumOf(SortByType),
}) {}

/** The removal of one visit record from the named list. */
export class DeleteVisitRequest extends defineRecord('DeleteVisitRequest', {
  /** The other user of the record. */
  targetUid: text().required(),
  /** The `VisitType` wire value of the list the record is in. */
  type: int().required(),
}) {}
