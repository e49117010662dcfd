import { provider } from '@/core/providers/index.ts';
import { SupportService } from '@/modules/settings/services/support_service.ts';

/** Customer support, made on demand and dropped when no screen holds it any longer. */
export const supportServiceProvider = provider.autoDispose(() => new SupportService(), {
  name: 'supportServiceProvider',
});
