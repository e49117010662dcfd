/*
 * Offers the visit endpoints as methods that hand a set of log texts and a `send` function to
 * `runLoggedServiceCall`, which makes the call and returns the envelope. The service itself adds
 * the log wording, the page size and the translation of enum arguments into request objects;
 * sending is left to the repository. Which texts a method supplies decides what is logged: the two
 * top lists give no `failed` or `succeeded` text, so a refusal there passes without a warning
 * line.
 */
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { SortByType } from '../models/sort_by_type.ts';
import type { RecentVisitResp, VisitInfo } from '../models/visit_info.ts';
import { DeleteVisitRequest, VisitorListRequest, type VisitSomeoneRequest } from '../models/visitor_requests.ts';
import type { VisitType } from '../models/visit_type.ts';
import type { VisitorRepository } from '../repositories/visitor_repository.ts';
import { countOf, disposeLogged, runLoggedServiceCall } from '@/core/network/logged_service_call.ts';


const TAG = 'VisitorService';

/** The visitor pages' page size. */
export const VISITOR_PAGE_SIZE = 10;

/**
 * The client of profile visits: recording a visit, the visitor lists and their short "top" forms,
 * the summary of my visitors, marking them seen and deleting one record. It keeps no state, checks
 * no argument, and never throws: failures come back as mapped envelopes.
 */
export class VisitorService {
  /**
   * The service releases this repository in `dispose`, so whoever passes one in should not go on
   * using it after that.
   */
  constructor(private readonly repository: VisitorRepository) {}

  visitSomeone(request: VisitSomeoneRequest): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: `Recording visit to peer: ${request.viewUserId}`,
      failed: 'Failed to record profile visit: ',
      succeeded: 'Profile visit recorded successfully',
      error: 'Error recording profile visit',
      // Passed as a function so that the request starts inside the logged call, where a failure
      // can be caught and mapped, and not while these options are being built.
      send: () => this.repository.visitSomeone(request),
    });
  }

  getVisitorList(request: PagingApiRequest): Promise<ApiResponse<VisitInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting visitor list',
      failed: 'Failed to get visitor list: ',
      // A function here, unlike the fixed text in `visitSomeone`, because the count is known only
      // once the response has arrived.
      succeeded: (response) => `Visitor list fetched successfully, count: ${countOf(response)}`,
      error: 'Error getting visitor list',
      send: () => this.repository.getVisitorList(request),
    });
  }

  /**
   * `pageIndex` is passed on unchecked, and the tests start at page 1. The log shows the names of
   * both enums, while the request carries `type.value`: page 3 of whomIViewed by count logs
   * type=whomIViewed and sends type 2 with a page size of 10.
   */
  getVisitorDetailList(pageIndex: number, sortBy: SortByType, type: VisitType): Promise<ApiResponse<VisitInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: `Getting visitor detail list: type=${type.name}, sortBy=${sortBy.name}`,
      failed: 'Failed to get visitor detail list: ',
      succeeded: (response) => `Visitor detail list fetched successfully, count: ${countOf(response)}`,
      error: 'Error getting visitor detail list',
      send: () => this.repository.getVisitorDetailList(new VisitorListRequest({ pageIndex, pageSize: VISITOR_PAGE_SIZE, type: type.value, sortBy })),
    });
  }

  /** The short list shown without VIP; only the start and error lines are logged. */
  getTop3Visitors(): Promise<ApiResponse<VisitInfo[]>> {
    // A refused answer, such as code -1123, still reaches the caller unchanged, so the caller must
    // check `code`; the log shows nothing beyond the start line.
    return runLoggedServiceCall(TAG, {
      start: 'Getting top 3 visitors',
      error: 'Error getting top 3 visitors',
      send: () => this.repository.getTop3Visitors(),
    });
  }

  /** As `getTop3Visitors`, five long. */
  getTop5Visitors(): Promise<ApiResponse<VisitInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting top 5 visitors (hook)',
      error: 'Error getting top 5 visitors',
      send: () => this.repository.getTop5Visitors(),
    });
  }

  /**
   * The answer is a single summary object and not a list, so the success line carries no count.
   * Its `recentVisitors` may be undefined, which callers must tell apart from an empty list.
   */
  getRecentVisitors(): Promise<ApiResponse<RecentVisitResp>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting recent visitors',
      failed: 'Failed to get recent visitors: ',
      succeeded: 'Recent visitors fetched successfully',
      error: 'Error getting recent visitors',
      send: () => this.repository.getRecentVisitors(),
    });
  }

  viewVisitorList(): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: 'Viewing visitor list',
      failed: 'Failed to view visitor list: ',
      succeeded: 'Visitor list viewed successfully',
      error: 'Error viewing visitor list',
      send: () => this.repository.viewVisitorList(),
    });
  }

  /**
   * `type` says which of the two lists the record belongs to and goes out as its number:
   * whoViewedMe for user '42' sends targetUid '42' and type 1.
   */
  deleteVisitRecord(targetUid: string, type: VisitType): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: `Deleting visit record: targetUid=${targetUid}, type=${type.name}`,
      failed: 'Failed to delete visit record: ',
      succeeded: 'Visit record deleted successfully',
      error: 'Error deleting visit record',
      send: () => this.repository.deleteVisitRecord(new DeleteVisitRequest({ targetUid, type: type.value })),
    });
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    // Takes the same tag as the calls above, so the disposal lines appear under the service's name
    // in the log.
    return disposeLogged(TAG, this.repository);
  }
}
