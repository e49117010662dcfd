/*
 * Sends bottle operations to the repositories through one shared logged call, to which each method
 * hands its log texts and a function that makes the request. Throwing a bottle also hands over a
 * local check of the content, which can stop the call before anything is sent. Blocking a user
 * takes the same route but ends at the social repository, since the blacklist is not a bottle
 * endpoint. The service keeps no state between calls, so the operations can be called in any
 * order.
 */
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { BlockSomebodyRequest } from '../../social/models/block_somebody_request.ts';
import { FriendOperationRequest } from '../../social/models/friend_operation_request.ts';
import type { SocialRepository } from '../../social/repositories/social_repository.ts';
import { BottleType, bottleTypeFromString } from '../models/bottle_enums.ts';
import type { BottlePreferenceInfo } from '../models/bottle_preference_info.ts';
import type { PickBottleRequestV2 } from '../models/pick_bottle_request_v2.ts';
import type { PopBottleMsgModel } from '../models/pop_bottle_msg_model.ts';
import type { ThrowBottleRequestV2 } from '../models/throw_bottle_request_v2.ts';
import type { ThrowBottleResponse } from '../models/throw_bottle_response.ts';
import type { UpdateBottlePreferenceRequest } from '../models/update_bottle_preference_request.ts';
import type { VoteBottleRequest } from '../models/vote_bottle_request.ts';
import type { BottleRepository } from '../repositories/bottle_repository.ts';

const TAG = 'BottleService';

/** Anything else the service releases with its repositories. */
export interface Disposable {
  dispose(): Promise<void>;
}

/** Throws when the bottle's kind has no body: a text, a GIF address or a voice clip. */
function checkThrowBody(request: ThrowBottleRequestV2): void {
  // The body is looked for in the field that belongs to the kind; a filled field of another kind
  // does not help. A voice bottle with the text "x" but no audio is refused.
  const kind = bottleTypeFromString(request.bottleType);
  // Kinds other than emoji and audio fall through to the text, so "bottle_video" with only a
  // `resUrl` finds no text and is refused.
  const body = kind === BottleType.emoji ? request.resUrl : kind === BottleType.audio ? request.audioBase64 : request.chatMsg;
  // Only a missing or empty body is refused; a text of blanks passes. The message is looked up at
  // this moment, so it follows the strings then current.
  if (body === undefined || body === '') throw new AppException(Strings.current.bottleContentCannotBeEmpty);
}

/**
 * Stands between the state holders and the bottle endpoints: refuses an empty throw, logs every
 * call and turns every failure into an answer, so no bottle operation throws to its caller.
 */
export class BottleService {
  /**
   * `others` is released together with the repositories in `dispose` and is not used by the bottle
   * operations; it may be left out.
   */
  constructor(
    readonly repository: BottleRepository,
    readonly socialRepository: SocialRepository,
    private readonly others: readonly Disposable[] = [],
  ) {}

  getBottlePreference(): Promise<ApiResponse<BottlePreferenceInfo>> {
    // The texts belong to different outcomes: `failed` is a prefix completed with the server's
    // message when it refuses, hence its trailing colon and space, while `error` stands for a call
    // that raised. A refusal with "not now" would be logged as "Failed to get bottle preference:
    // not now".
    return runLoggedServiceCall(TAG, {
      start: 'Getting bottle preference',
      failed: 'Failed to get bottle preference: ',
      succeeded: 'Bottle preference retrieved successfully',
      error: 'Error getting bottle preference',
      send: () => this.repository.getBottlePreference(),
    });
  }

  updateBottlePreference(request: UpdateBottlePreferenceRequest): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: 'Updating bottle preference',
      failed: 'Failed to update bottle preference: ',
      succeeded: 'Bottle preference updated successfully',
      error: 'Error updating bottle preference',
      send: () => this.repository.updateBottlePreference(request),
    });
  }

  throwBottleV2(request: ThrowBottleRequestV2): Promise<ApiResponse<ThrowBottleResponse>> {
    return runLoggedServiceCall(TAG, {
      // The check is passed as a function so that its exception is raised inside the logged call,
      // which turns it into an answer with code -1001. Called directly here, it would throw at the
      // caller instead.
      check: () => checkThrowBody(request),
      start: 'Throwing bottle V2',
      failed: 'Failed to throw bottle: ',
      succeeded: 'Bottle thrown successfully',
      error: 'Error throwing bottle',
      // Wrapped in a function so that the request starts only once the check has passed; calling
      // the repository here at once would send an empty bottle before it could be refused.
      send: () => this.repository.throwBottleV2(request),
    });
  }

  pickBottleV2(request: PickBottleRequestV2): Promise<ApiResponse<PopBottleMsgModel>> {
    return runLoggedServiceCall(TAG, {
      start: 'Picking bottle V2',
      failed: 'Failed to pick bottle: ',
      succeeded: 'Bottle picked successfully',
      error: 'Error picking bottle',
      // An answer that arrives but whose bottle cannot be read also ends as a failure, so callers
      // must look at the code before using the data.
      send: () => this.repository.pickBottleV2(request),
    });
  }

  voteBottle(request: VoteBottleRequest): Promise<ApiResponse<undefined>> {
    // The start text is built from the request before the call begins, so the message id and the
    // vote are in the log even when the request fails.
    return runLoggedServiceCall(TAG, {
      start: `Voting bottle: messageId=${request.messageId}, vote=${request.vote}`,
      failed: 'Failed to vote bottle: ',
      succeeded: 'Bottle voted successfully',
      error: 'Error voting bottle',
      send: () => this.repository.voteBottle(request),
    });
  }

  /** Puts the bottle's writer on the caller's blacklist. */
  blockUser(request: BlockSomebodyRequest): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: `Blocking user: ${request.blockUid ?? 'null'}`,
      failed: 'Failed to block user: ',
      succeeded: 'User blocked successfully',
      error: 'Error blocking user',
      // The blacklist endpoint knows the user as `peerUid`, so `blockUid` "42" goes out as
      // `peerUid` "42". An absent id is logged as "null" but travels as the empty text.
      send: () => this.socialRepository.blackListPeople(new FriendOperationRequest({ peerUid: request.blockUid ?? '' })),
    });
  }

  /** Releases the repositories, which hold nothing that needs it. Never fails. */
  async dispose(): Promise<void> {
    Logger.i('Disposing BottleService...', { tag: TAG });
    try {
      // The releases are started together and awaited as a group, so their order is not fixed. The
      // first rejection ends the wait and goes to the catch below, without waiting for the rest.
      await Promise.all([this.repository.dispose(), this.socialRepository.dispose(), ...this.others.map((other) => other.dispose())]);
    } catch (error) {
      Logger.e('Error disposing BottleService', { error, tag: TAG });
    }
    Logger.i('BottleService disposed successfully', { tag: TAG });
  }
}
