import { Logger } from '@/utils/logger.ts';
import type { CreateReportRequest } from '../models/create_report_request.ts';
import type { ReportRepository } from '../repositories/report_repository.ts';

const TAG = 'ReportService';

/** Files report tickets; never throws. */
export class ReportService {
  constructor(private readonly repository: ReportRepository) {}

  /** True when the server took the ticket (code 0); a refusal or a failed request gives false. */
  async createTicket(request: CreateReportRequest): Promise<boolean> {
    try {
      const response = await this.repository.createTicket(request);
      if (response.code === 0) return true;
      Logger.w(`Failed to create report ticket: ${response.msg ?? ''}`, { tag: TAG });
      return false;
    } catch (error) {
      Logger.e('Error creating report ticket', { error, tag: TAG });
      return false;
    }
  }
}
