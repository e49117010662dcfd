import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { intimacyRulesConfigProvider } from '@/state/intimacy/intimacy_rules_config_provider.ts';
import { IntimacyRulesPageView } from './intimacy_rules_page_view.tsx';

/** The rules page, pushed from the intimacy page; the rules stay loaded while either watches them. */
export function IntimacyRulesPage() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const config = useWatch(intimacyRulesConfigProvider);
  return <IntimacyRulesPageView config={config} onBack={() => router.pop()} onRetry={() => ref.invalidate(intimacyRulesConfigProvider)} />;
}
