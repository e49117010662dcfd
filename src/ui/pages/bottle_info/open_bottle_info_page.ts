import { lazy } from 'react';
import type { ReaderRef } from '../../../core/providers/index.ts';
import { AppRouter, pushedPage } from '../../../core/router/index.ts';
import type { PopBottleMsgModel } from '../../../modules/bottle/models/pop_bottle_msg_model.ts';
import { Logger } from '../../../utils/logger.ts';
import { homeAnimationProvider } from '../../providers/home/home_animation_provider.ts';
import { timMessageSenderProvider } from '../../providers/tim/tim_message_sender_provider.ts';
import type { BottleInfoPageProps } from './bottle_info_page.tsx';

const TAG = 'BottleInfoPage';

// Loaded when a bottle is first shown.
const BottleInfoPage = lazy(() => import('./bottle_info_page.tsx'));

/** Pushes the picked bottle's page outside the route table, as the home pick button does. */
export function openBottleInfoPage(props: BottleInfoPageProps): Promise<unknown> {
  return AppRouter.router.pushPage(pushedPage({ name: 'bottle-info', title: 'Bottle', page: BottleInfoPage, props }));
}

/**
 * The home pick button's callbacks: a reply closes the page, plays the throw animation and sends
 * the text to the writer as a one-to-one text; Discard plays the animation; the avatar does nothing more.
 */
export function homePickCallbacks(
  ref: ReaderRef,
  pickResult: PopBottleMsgModel,
  playThrowAnimation: () => void = () => ref.read(homeAnimationProvider.notifier).startThrowing({ skipInitialDelay: true }),
): Pick<BottleInfoPageProps, 'onDismiss' | 'onReply' | 'onAvatarTap'> {
  return {
    onDismiss: playThrowAnimation,
    onAvatarTap: () => undefined,
    onReply: (text) => {
      AppRouter.router.pop();
      playThrowAnimation();
      void ref
        .read(timMessageSenderProvider)
        .sendC2CTextMessage(pickResult.bottleInfo.userId, text)
        .then((result) => {
          if (!result.isSuccess) Logger.w(`Reply text not sent: ${result.desc ?? ''}`, { tag: TAG });
        });
    },
  };
}
