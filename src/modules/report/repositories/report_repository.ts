import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import type { CreateReportRequest } from '../models/create_report_request.ts';

/** The server path of report tickets, below the API's base URL. */
export const ReportApiPaths = {
  createTicket: '/auth/report/ticket/create.do',
} as const;

/** The report ticket endpoint. */
export interface ReportRepository {
  /** Files the ticket; answers the envelope without data. Failures reach the caller. */
  createTicket(request: CreateReportRequest): Promise<ApiResponse<void>>;
}

/** A ticket's answer carries nothing the app reads. */
const noData: PayloadDecoder<void> = () => undefined;

export class ReportRepositoryImpl implements ReportRepository {
  constructor(private readonly apiClient: ApiClient) {}

  createTicket(request: CreateReportRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ReportApiPaths.createTicket, noData, request);
  }
}
