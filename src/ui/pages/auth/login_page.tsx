import { useEffect } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { ThemeScope } from '@/core/theme/index.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { OceanBubbleBackground } from '../../widgets/home/ocean_bubble_background.tsx';
import { LoginOptionsWidget } from '../../widgets/auth/login_options_widget.tsx';
import { TypewriterAnimationWidget } from '../../widgets/auth/typewriter_animation_widget.tsx';
import styles from './login_page.module.css';

const TAG = 'LoginPage';

/**
 * The signed-out user's entry screen, always dark: the app's name and slogan above the sign-in
 * options. A user whose stored login is still valid is sent on at once, home or to onboarding.
 */
export function LoginPage() {
  const ref = useProviderRef();
  const router = useAppRouter();
  useWatch(userInfoProvider);

  // Once, after the first frame: a stored valid login never waits on this screen.
  useEffect(() => {
    const user = ref.read(userInfoProvider.notifier);
    if (!user.isValidLogin) return;
    Logger.i('A signed-in user reached the login page', { tag: TAG });
    router.go(user.isUserInfoComplete ? '/' : '/onboarding');
  }, [ref, router]);

  return (
    <ThemeScope forceTheme="dark" className={styles.scope}>
      <div className={styles.page} data-testid="login-page">
        <OceanBubbleBackground />
        <div className={styles.column}>
          <div className={styles.top}>
            <TypewriterAnimationWidget />
          </div>
          <div className={styles.spacer} />
          <LoginOptionsWidget />
        </div>
      </div>
    </ThemeScope>
  );
}

export default LoginPage;
