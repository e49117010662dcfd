import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { RecentVisitResp, VisitInfo } from '../models/visit_info.ts';
import type { DeleteVisitRequest, VisitorListRequest, VisitSomeoneRequest } from '../models/visitor_requests.ts';
import { ignoreData, listOf, objectOf } from './answer_readers.ts';
import { VisitorApiPaths } from './social_api_paths.ts';

/** The profile-visit endpoints over the API client: one POST per method; it neither logs nor catches. */
export class VisitorRepository {
  constructor(private readonly apiClient: ApiClient) {}

  visitSomeone(request: VisitSomeoneRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.view, ignoreData, request);
  }

  getVisitorList(request: PagingApiRequest): Promise<ApiResponse<VisitInfo[]>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.list, listOf((json) => VisitInfo.fromJson(json)), request);
  }

  getVisitorDetailList(request: VisitorListRequest): Promise<ApiResponse<VisitInfo[]>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.detailList, listOf((json) => VisitInfo.fromJson(json)), request);
  }

  getTop3Visitors(): Promise<ApiResponse<VisitInfo[]>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.top3, listOf((json) => VisitInfo.fromJson(json)), {});
  }

  getTop5Visitors(): Promise<ApiResponse<VisitInfo[]>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.top5, listOf((json) => VisitInfo.fromJson(json)), {});
  }

  getRecentVisitors(): Promise<ApiResponse<RecentVisitResp>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.recentInfo, objectOf((json) => RecentVisitResp.fromJson(json)), {});
  }

  viewVisitorList(): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.viewVisitorList, ignoreData, {});
  }

  deleteVisitRecord(request: DeleteVisitRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(VisitorApiPaths.delete, ignoreData, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
