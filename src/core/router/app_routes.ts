import { lazy } from 'react';
import {
  conversationDetailArgs,
  conversationMediaArgs,
  conversationSettingsArgs,
  decorationCenterArgs,
  editCommonArgs,
  giftWallArgs,
  intimacyArgs,
  legacyGiftsArgs,
  levelUpArgs,
  noArgs,
  postDetailArgs,
  reputationDetailArgs,
  reputationLogsArgs,
  throwBottleArgs,
  upgradeArgs,
  userProfileArgs,
  verificationArgs,
  videoPlayerArgs,
} from './route_args.ts';
import { defineRoute, type RouteDefinition } from './route_definition.ts';

// Every screen is loaded on first use, so the first screen's bundle stays small. A screen that is
// not built yet shows the placeholder page; building it means changing its one line below.
const placeholder = () => import('../../ui/pages/placeholder/placeholder_page.tsx');

const SplashPage = lazy(() => import('../../ui/pages/splash/splash_page.tsx').then((m) => ({ default: m.SplashPage })));
const MainTabController = lazy(placeholder);
const LoginPage = lazy(() => import('../../ui/pages/auth/login_page.tsx').then((m) => ({ default: m.LoginPage })));
const VerificationCodePage = lazy(() => import('../../ui/pages/auth/verification_code_page.tsx').then((m) => ({ default: m.VerificationCodePage })));
const BindPhonePage = lazy(() => import('../../ui/pages/auth/bind_phone_page.tsx').then((m) => ({ default: m.BindPhonePage })));
const OnboardingPage = lazy(() => import('../../ui/pages/onboarding/onboarding_page.tsx').then((m) => ({ default: m.OnboardingPage })));
const UpdateAccountPage = lazy(() => import('../../ui/pages/auth/update_account_page.tsx').then((m) => ({ default: m.UpdateAccountPage })));
const ThrowBottlePage = lazy(placeholder);
const UserProfilePage = lazy(placeholder);
const FriendRequestsPage = lazy(placeholder);
const BlacklistPage = lazy(placeholder);
const ProfileEditPage = lazy(placeholder);
const VisitorsListPage = lazy(placeholder);
const VisitorsVipListPage = lazy(placeholder);
const ShellRecordPage = lazy(placeholder);
const PublishPostV2Page = lazy(placeholder);
const PostDetailPage = lazy(placeholder);
const EditCommonPage = lazy(placeholder);
const UpgradePage = lazy(placeholder);
const LevelUpPage = lazy(placeholder);
const GiftWallPage = lazy(placeholder);
const GiftWallHelpPage = lazy(placeholder);
const ReputationDetailPage = lazy(placeholder);
const ReputationLogPage = lazy(placeholder);
const LegacyGiftPage = lazy(placeholder);
const LevelRankingPage = lazy(placeholder);
const ValueRankingPage = lazy(placeholder);
const DecorationCenterPage = lazy(placeholder);
const SettingsPage = lazy(placeholder);
const AppInfoPage = lazy(placeholder);
const AccountDeletionRequestPage = lazy(placeholder);
const AccountDeletionReasonPage = lazy(placeholder);
const UnmuteAppealPage = lazy(placeholder);
const EnvironmentSwitchPage = lazy(() => import('../../ui/pages/settings/environment_switch_page.tsx').then((m) => ({ default: m.EnvironmentSwitchPage })));
const ConversationDetailPage = lazy(placeholder);
const ConversationSettingsPage = lazy(placeholder);
const IntimacyDetailPage = lazy(placeholder);
const AllConversationsPage = lazy(placeholder);
const VideoPlayerPage = lazy(placeholder);
const ConversationMediaPage = lazy(placeholder);

/** The app's 40 routes, all at the top level, matched in this order. */
export const appRoutes: readonly RouteDefinition[] = [
  defineRoute({ path: '/splash', name: 'splash', title: 'Splash', page: SplashPage, args: noArgs }),
  defineRoute({ path: '/', name: 'home', title: 'Home', page: MainTabController, args: noArgs }),
  defineRoute({ path: '/login', name: 'login', title: 'Login', page: LoginPage, args: noArgs }),
  defineRoute({ path: '/verification', name: 'verification', title: 'Verification Code', page: VerificationCodePage, args: verificationArgs }),
  defineRoute({ path: '/bind-phone', name: 'bind-phone', title: 'Bind Phone', page: BindPhonePage, args: noArgs }),
  defineRoute({ path: '/onboarding', name: 'onboarding', title: 'Onboarding', page: OnboardingPage, args: noArgs }),
  defineRoute({ path: '/update-account', name: 'update-account', title: 'Update Account', page: UpdateAccountPage, args: noArgs }),
  defineRoute({ path: '/throw-bottle', name: 'throw-bottle', title: 'Throw Bottle', page: ThrowBottlePage, args: throwBottleArgs }),
  defineRoute({ path: '/user-profile/:userId', name: 'user-profile', title: 'User Profile', page: UserProfilePage, args: userProfileArgs }),
  defineRoute({ path: '/friend-requests', name: 'friend-requests', title: 'Friend Requests', page: FriendRequestsPage, args: noArgs }),
  defineRoute({ path: '/blacklist', name: 'blacklist', title: 'Blacklist', page: BlacklistPage, args: noArgs }),
  defineRoute({ path: '/personal-info-edit', name: 'personal-info-edit', title: 'Edit Profile', page: ProfileEditPage, args: noArgs }),
  defineRoute({ path: '/visitors-list', name: 'visitors-list', title: 'Visitors', page: VisitorsListPage, args: noArgs }),
  defineRoute({ path: '/visitors-vip-list', name: 'visitors-vip-list', title: 'All Visitors', page: VisitorsVipListPage, args: noArgs }),
  defineRoute({ path: '/coin-record', name: 'coin-record', title: 'Shell Record', page: ShellRecordPage, args: noArgs }),
  defineRoute({ path: '/publish-post', name: 'publish-post', title: 'Publish Post', page: PublishPostV2Page, args: noArgs }),
  defineRoute({ path: '/post-detail', name: 'post-detail', title: 'Post Detail', page: PostDetailPage, args: postDetailArgs }),
  defineRoute({ path: '/edit-common', name: 'edit-common', title: 'Edit', page: EditCommonPage, args: editCommonArgs }),
  defineRoute({ path: '/upgrade', name: 'upgrade', title: 'VIP Upgrade', page: UpgradePage, args: upgradeArgs }),
  defineRoute({ path: '/level-up', name: 'level-up', title: 'Level Up', page: LevelUpPage, args: levelUpArgs }),
  defineRoute({ path: '/gift-wall', name: 'gift-wall', title: 'Gift Wall', page: GiftWallPage, args: giftWallArgs }),
  defineRoute({ path: '/gift-wall-help', name: 'gift-wall-help', title: 'Gift Wall Help', page: GiftWallHelpPage, args: noArgs }),
  defineRoute({ path: '/reputation-detail', name: 'reputation-detail', title: 'Reputation', page: ReputationDetailPage, args: reputationDetailArgs }),
  defineRoute({ path: '/reputation-logs', name: 'reputation-logs', title: 'Reputation Log', page: ReputationLogPage, args: reputationLogsArgs }),
  defineRoute({ path: '/legacy-gifts', name: 'legacy-gifts', title: 'Received Gifts', page: LegacyGiftPage, args: legacyGiftsArgs }),
  defineRoute({ path: '/level-ranking', name: 'level-ranking', title: 'Level Ranking', page: LevelRankingPage, args: noArgs }),
  defineRoute({ path: '/value-ranking', name: 'value-ranking', title: 'Value Ranking', page: ValueRankingPage, args: noArgs }),
  defineRoute({ path: '/decoration-center', name: 'decoration-center', title: 'Decoration Center', page: DecorationCenterPage, args: decorationCenterArgs }),
  defineRoute({ path: '/settings', name: 'settings', title: 'Settings', page: SettingsPage, args: noArgs }),
  defineRoute({ path: '/app-info', name: 'app-info', title: 'App Info', page: AppInfoPage, args: noArgs }),
  defineRoute({ path: '/account-deletion-request', name: 'account-deletion-request', title: 'Account Deletion', page: AccountDeletionRequestPage, args: noArgs }),
  defineRoute({ path: '/account-deletion-reason', name: 'account-deletion-reason', title: 'Account Deletion Reason', page: AccountDeletionReasonPage, args: noArgs }),
  defineRoute({ path: '/unmute-appeal', name: 'unmute-appeal', title: 'Unmute Appeal', page: UnmuteAppealPage, args: noArgs }),
  defineRoute({ path: '/environment-switch', name: 'environment-switch', title: 'Environment Switch', page: EnvironmentSwitchPage, args: noArgs }),
  defineRoute({ path: '/conversation/:conversationId', name: 'conversation-detail', title: 'Conversation', page: ConversationDetailPage, args: conversationDetailArgs }),
  defineRoute({ path: '/conversation-settings', name: 'conversation-settings', title: 'Conversation Settings', page: ConversationSettingsPage, args: conversationSettingsArgs }),
  defineRoute({ path: '/intimacy/:peerId', name: 'intimacy', title: 'Intimacy', page: IntimacyDetailPage, args: intimacyArgs }),
  defineRoute({ path: '/all-conversations', name: 'all-conversations', title: 'All Conversations', page: AllConversationsPage, args: noArgs }),
  defineRoute({ path: '/video-player', name: 'video-player', title: 'Video Player', page: VideoPlayerPage, args: videoPlayerArgs }),
  defineRoute({ path: '/conversation-media/:conversationId', name: 'conversation-media', title: 'Conversation Media', page: ConversationMediaPage, args: conversationMediaArgs }),
];
