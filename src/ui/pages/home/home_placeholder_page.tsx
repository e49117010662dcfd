import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';
import { useHomeConfigFetch } from './home_config_fetch.ts';

/** The home screen until it is built: the placeholder, fetching the remote configuration for a signed-in user. */
export function HomePlaceholderPage(props: object) {
  useHomeConfigFetch();
  return <PlaceholderPage {...props} />;
}

export default HomePlaceholderPage;
