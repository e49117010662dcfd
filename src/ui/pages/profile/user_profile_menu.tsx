/*
 * Builds the options menu of a profile and carries out the chosen row. The relation decides the
 * rows when the menu opens; a tapped row closes the menu, reads the state again, asks its question
 * in a dialog where it has one, and then calls the notifier. Answers come back in two ways: false
 * is a refusal with its own error toast, while a thrown error is logged and gets another. After
 * each notifier call the page may be gone, so toasts, reload and navigation depend on isMounted.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { ReportTargetType } from '@/modules/report/models/report_enums.ts';
import { contactsProvider } from '@/state/social/contacts_provider.ts';
import { userProfileManagerProvider } from '@/state/user/user_profile_manager_provider.ts';
import { Logger } from '@/utils/logger.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { MoreActionsDialog, type DialogActionItem } from '../../widgets/profile/more_actions_dialog.tsx';
import { ReportFlow } from '../report/report_flow.ts';
import type { UserProfileActionState } from './user_profile_actions.tsx';
import { askRemark, confirmBlock, confirmDeleteFriend } from './user_profile_dialogs.tsx';
import { BlockIcon, PersonRemoveIcon, RemarkIcon, ReportIcon } from './user_profile_menu_icons.tsx';

const TAG = 'UserProfileMenu';

/** What the menu calls of the profile's state holder. */
export interface UserProfileMenuNotifier {
  /**
   * As with the two methods below, the result is true when the change was made and false when it
   * was refused; a rejection is handled apart and logged.
   */
  blockUser(): Promise<boolean>;
  deleteFriend(): Promise<boolean>;
  updatePeerAlias(alias: string): Promise<boolean>;
}

export interface UserProfileMenuContext {
  readonly ref: ReaderRef;
  readonly router: Pick<AppRouter, 'pop'>;
  /**
   * Asked again after each wait for the notifier, because the viewer can leave the page while a
   * call is under way.
   */
  readonly isMounted: () => boolean;
  readonly userId: string;
  /** The state as it is when a row acts (read afresh, not as the menu opened). */
  readonly readState: () => UserProfileActionState;
  readonly notifier: UserProfileMenuNotifier;
  /** Reloads the whole profile (the page invalidates the user's profile entry). */
  readonly onReload: () => void;
}

export type UserProfileMenuRow = 'remark' | 'deleteFriend' | 'block' | 'report';

/** The menu's rows for the relation, in order. */
export function menuRowsFor(state: UserProfileActionState): UserProfileMenuRow[] {
  // Friendship is tested first, so a friend keeps all four rows whatever the block flags say.
  if (state.relationship.name === 'friend') return ['remark', 'deleteFriend', 'block', 'report'];
  // A user blocked by the viewer gets no second block row; unblocking is not part of this menu.
  if (state.isBlockedByMe) return ['report'];
  return ['block', 'report'];
}

async function report(context: UserProfileMenuContext): Promise<void> {
  // Without a loaded card the row does nothing, silently.
  if (context.readState().userProfile === undefined) return;
  // The user's id is passed twice: once as the reported user and once as the target, since the
  // target type is the user.
  await ReportFlow.start({ isMounted: context.isMounted }, context.userId, context.userId, ReportTargetType.user);
}

async function block(context: UserProfileMenuContext): Promise<void> {
  const strings = Strings.current;
  if (context.readState().userProfile === undefined) return;
  try {
    // Cancelling leaves before anything is sent, and without a toast.
    if (!(await confirmBlock())) return;
    const done = await context.notifier.blockUser();
    // The block may have gone through by now; with the page gone there is merely nobody to tell
    // and nothing to reload.
    if (!context.isMounted()) return;
    if (done) {
      void ToastHelper.showSuccess(strings.userBlockedSuccessfully);
      context.onReload();
    } else {
      void ToastHelper.showError(strings.operationFailed);
    }
  } catch (error) {
    Logger.e(`Block failed: ${String(error)}`, { error, tag: TAG });
    if (context.isMounted()) void ToastHelper.showError(strings.operationFailedPleaseTryAgain);
  }
}

async function deleteFriend(context: UserProfileMenuContext, name: string): Promise<void> {
  const strings = Strings.current;
  try {
    if (!(await confirmDeleteFriend(name))) return;
    const done = await context.notifier.deleteFriend();
    if (!context.isMounted()) return;
    // A refusal ends here, so the contacts and the route stay as they were.
    if (!done) {
      void ToastHelper.showError(strings.deleteFriendFailed);
      return;
    }
    void ToastHelper.showSuccess(strings.friendDeletedSuccessfully);
    // Started without waiting for it, so the page closes at once and the friend list catches up
    // behind it.
    void context.ref.read(contactsProvider.notifier).refreshData();
    context.router.pop();
  } catch (error) {
    Logger.e(`Delete friend failed: ${String(error)}`, { error, tag: TAG });
    if (context.isMounted()) void ToastHelper.showError(strings.deleteFriendFailedPleaseTryAgain);
  }
}

async function editRemark(context: UserProfileMenuContext, initialRemark: string): Promise<void> {
  const strings = Strings.current;
  try {
    // The dialog returns trimmed text, so a field of spaces arrives here as "" and ends the action
    // like a cancel.
    const remark = await askRemark(initialRemark);
    // A remark can be changed but not removed: an empty one changes nothing.
    if (remark === undefined || remark === '') return;
    // The refresh below starts after this answer, so it can fetch the new remark; if the call
    // throws, the refresh is skipped. Its own failure is caught and logged as a warning, and so
    // cannot turn a successful change into an error toast.
    const done = await context.notifier.updatePeerAlias(remark);
    // The cached card follows for other screens, whatever the answer.
    context.ref
      .read(userProfileManagerProvider)
      .refreshUserProfile(context.userId)
      .catch((error: unknown) => Logger.w(`Profile refresh after a remark failed: ${String(error)}`, { tag: TAG }));
    if (!context.isMounted()) return;
    if (done) void ToastHelper.showSuccess(strings.remarkUpdatedTo(remark));
    else void ToastHelper.showError(strings.modifyRemarkFailed);
  } catch (error) {
    Logger.e(`Remark update failed: ${String(error)}`, { error, tag: TAG });
    if (context.isMounted()) void ToastHelper.showError(strings.modifyRemarkFailedPleaseTryAgain);
  }
}

/**
 * The more-options menu of another user's profile: for a friend remark, delete, block and report;
 * for a user the viewer blocked only report; otherwise block and report. Each row closes the menu
 * before it acts; completes when the menu has closed.
 */
export function showUserProfileMenu(context: UserProfileMenuContext): Promise<void> {
  const strings = Strings.current;
  // Fixed for as long as the menu is open: a relation that changes meanwhile does not alter the
  // rows, though each action reads the state again.
  const rows = menuRowsFor(context.readState());
  return MoreActionsDialog.show(strings.report, (close) =>
    rows.map((row): DialogActionItem => {
      // Wraps an action for a row's tap handler. Closing comes first so that the menu is not left
      // beneath the dialog the action may open.
      const act = (run: () => Promise<void>) => () => {
        close();
        void run();
      };
      // Covers each member of UserProfileMenuRow; a new member needs a case here, or the callback
      // would have a path without an item.
      switch (row) {
        case 'remark':
          return {
            title: strings.setRemark,
            subtitle: strings.setFriendRemark,
            icon: <RemarkIcon />,
            onTap: act(async () => {
              const card = context.readState().userProfile;
              // A user without a remark starts with an empty field and not with the nickname.
              if (card !== undefined) await editRemark(context, card.peerAlias ?? '');
            }),
          };
        case 'deleteFriend':
          return {
            title: strings.deleteFriend,
            subtitle: strings.removeFromFriendList,
            icon: <PersonRemoveIcon />,
            onTap: act(async () => {
              const card = context.readState().userProfile;
              if (card !== undefined) await deleteFriend(context, card.remarkOrNickName);
            }),
          };
        case 'block':
          return { title: strings.block, subtitle: strings.noLongerReceiveMessages, icon: <BlockIcon />, onTap: act(() => block(context)) };
        case 'report':
          return { title: strings.report, subtitle: strings.reportInappropriateContent, icon: <ReportIcon />, onTap: act(() => report(context)) };
      }
    }),
  );
}
