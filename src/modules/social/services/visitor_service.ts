import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { SortByType } from '../models/sort_by_type.ts';
import type { RecentVisitResp, VisitInfo } from '../models/visit_info.ts';
import { DeleteVisitRequest, VisitorListRequest, type VisitSomeoneRequest } from '../models/visitor_requests.ts';
import type { VisitType } from '../models/visit_type.ts';
import type { VisitorRepository } from '../repositories/visitor_repository.ts';
import { countOf, disposeLogged, loggedCall } from './logged_call.ts';


const TAG = 'VisitorService';

/** The visitor pages' page size. */
export const VISITOR_PAGE_SIZE = 10;

/**
 * The client of profile visits: recording a visit, the visitor lists and their short "top" forms,
 * the summary of my visitors, marking them seen and deleting one record. It keeps no state, checks
 * no argument, and never throws: failures come back as mapped envelopes.
 */
export class VisitorService {
  constructor(private readonly repository: VisitorRepository) {}

  visitSomeone(request: VisitSomeoneRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Recording visit to peer: ${request.viewUserId}`,
        failed: 'Failed to record profile visit: ',
        success: () => 'Profile visit recorded successfully',
        error: 'Error recording profile visit',
      },
      () => this.repository.visitSomeone(request),
    );
  }

  getVisitorList(request: PagingApiRequest): Promise<ApiResponse<VisitInfo[]>> {
    return loggedCall(
      TAG,
      {
        before: 'Getting visitor list',
        failed: 'Failed to get visitor list: ',
        success: (response) => `Visitor list fetched successfully, count: ${countOf(response)}`,
        error: 'Error getting visitor list',
      },
      () => this.repository.getVisitorList(request),
    );
  }

  getVisitorDetailList(pageIndex: number, sortBy: SortByType, type: VisitType): Promise<ApiResponse<VisitInfo[]>> {
    return loggedCall(
      TAG,
      {
        before: `Getting visitor detail list: type=${type.name}, sortBy=${sortBy.name}`,
        failed: 'Failed to get visitor detail list: ',
        success: (response) => `Visitor detail list fetched successfully, count: ${countOf(response)}`,
        error: 'Error getting visitor detail list',
      },
      () =>
        this.repository.getVisitorDetailList(
          new VisitorListRequest({ pageIndex, pageSize: VISITOR_PAGE_SIZE, type: type.value, sortBy }),
        ),
    );
  }

  /** The short list shown without VIP; only the "before" and "error" lines are logged. */
  getTop3Visitors(): Promise<ApiResponse<VisitInfo[]>> {
    return loggedCall(
      TAG,
      { before: 'Getting top 3 visitors', error: 'Error getting top 3 visitors' },
      () => this.repository.getTop3Visitors(),
    );
  }

  /** As `getTop3Visitors`, five long. */
  getTop5Visitors(): Promise<ApiResponse<VisitInfo[]>> {
    return loggedCall(
      TAG,
      { before: 'Getting top 5 visitors (hook)', error: 'Error getting top 5 visitors' },
      () => this.repository.getTop5Visitors(),
    );
  }

  getRecentVisitors(): Promise<ApiResponse<RecentVisitResp>> {
    return loggedCall(
      TAG,
      {
        before: 'Getting recent visitors',
        failed: 'Failed to get recent visitors: ',
        success: () => 'Recent visitors fetched successfully',
        error: 'Error getting recent visitors',
      },
      () => this.repository.getRecentVisitors(),
    );
  }

  viewVisitorList(): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: 'Viewing visitor list',
        failed: 'Failed to view visitor list: ',
        success: () => 'Visitor list viewed successfully',
        error: 'Error viewing visitor list',
      },
      () => this.repository.viewVisitorList(),
    );
  }

  deleteVisitRecord(targetUid: string, type: VisitType): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Deleting visit record: targetUid=${targetUid}, type=${type.name}`,
        failed: 'Failed to delete visit record: ',
        success: () => 'Visit record deleted successfully',
        error: 'Error deleting visit record',
      },
      () => this.repository.deleteVisitRecord(new DeleteVisitRequest({ targetUid, type: type.value })),
    );
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    return disposeLogged(TAG, this.repository);
  }
}
