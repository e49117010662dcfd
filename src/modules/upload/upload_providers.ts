import { provider } from '@/core/providers/index.ts';
import { apiClientProvider } from '@/core/global_providers.ts';
import { UploadRepository } from './repositories/upload_repository.ts';
import { UploadService } from './services/upload_service.ts';

/** The upload repository over the current API client; disposed when nothing watches it. */
export const uploadRepositoryProvider = provider.autoDispose(
  (ref) => new UploadRepository(ref.watch(apiClientProvider)),
  { name: 'uploadRepositoryProvider' },
);

/** The upload service; disposed (and logged so) when nothing watches it. */
export const uploadServiceProvider = provider.autoDispose(
  (ref) => {
    const service = new UploadService(ref.watch(uploadRepositoryProvider));
    ref.onDispose(() => {
      void service.dispose();
    });
    return service;
  },
  { name: 'uploadServiceProvider' },
);
