import { runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import type { CreateReportRequest } from '../models/create_report_request.ts';
import type { ReportRepository } from '../repositories/report_repository.ts';

const TAG = 'ReportService';

/** Files report tickets; never throws. */
export class ReportService {
  constructor(private readonly repository: ReportRepository) {}

  /** True when the server took the ticket (code 0); a refusal or a failed request gives false. */
  async createTicket(request: CreateReportRequest): Promise<boolean> {
    const response = await runLoggedServiceCall(TAG, {
      failed: (answer) => `Failed to create report ticket: ${answer.msg ?? ''}`,
      error: 'Error creating report ticket',
      send: () => this.repository.createTicket(request),
    });
    return response.code === 0;
  }
}
