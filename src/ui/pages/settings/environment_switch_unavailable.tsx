import { NOT_FOUND_PREFIX, RouteMessagePage, useRouteEntry } from '@/core/router/index.ts';
import { noRouteText } from '@/core/router/route_matcher.ts';

/**
 * What a release build shows in the environment switch's place: the same page as for an unknown
 * location. A release build always uses production, so it has no switcher.
 */
export function EnvironmentSwitchUnavailable() {
  const entry = useRouteEntry();
  return <RouteMessagePage text={`${NOT_FOUND_PREFIX}${noRouteText(entry.location)}`} />;
}

export default EnvironmentSwitchUnavailable;
