import { PlaceholderPage } from '../placeholder/placeholder_page.tsx';
import { useHomeInitialization } from './home_initialization.ts';

/** The home screen until it is built: the placeholder, running the post-login IM login and configuration fetch for a signed-in user. */
export function HomePlaceholderPage(props: object) {
  useHomeInitialization();
  return <PlaceholderPage {...props} />;
}

export default HomePlaceholderPage;
