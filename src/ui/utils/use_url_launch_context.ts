import { useMemo } from 'react';
import { currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import { useProviderRef } from '@/core/providers/index.ts';
import type { AppLocale } from '@/core/locale/app_locale.ts';
import type { UrlLaunchContext } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/**
 * What a view hands to `UrlLauncherUtils`: whether it is still on screen (toasts are left out once
 * it has gone) and the app's locale at the moment a page is opened.
 */
export function useUrlLaunchContext(): UrlLaunchContext {
  const ref = useProviderRef();
  const mounted = useMountedRef();
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      get locale(): AppLocale {
        return ref.read(currentLocaleProvider);
      },
    }),
    [ref, mounted],
  );
}
