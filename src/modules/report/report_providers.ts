import { apiClientProvider } from '@/core/global_providers.ts';
import { provider } from '@/core/providers/index.ts';
import { ReportRepositoryImpl, type ReportRepository } from './repositories/report_repository.ts';
import { ReportService } from './services/report_service.ts';

/** The ticket endpoint over the current API client. */
export const reportRepositoryProvider = provider.autoDispose<ReportRepository>((ref) => new ReportRepositoryImpl(ref.watch(apiClientProvider)), {
  name: 'reportRepositoryProvider',
});

/** Report tickets while something holds them. */
export const reportServiceProvider = provider.autoDispose((ref) => new ReportService(ref.watch(reportRepositoryProvider)), {
  name: 'reportServiceProvider',
});
