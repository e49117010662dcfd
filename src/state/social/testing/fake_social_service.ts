/*
 * Lets social state run in tests against scripted answers instead of a server. A test sets a
 * handler field, reads its providers from the container built here, and the matching service
 * method calls the handler, logs the call and returns the answer as a promise. The log belongs to
 * the fake, so a fresh fake per test keeps their calls apart. An answer may stay pending, so a
 * loading state can be checked before it is released.
 */
import { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { ProviderContainer, type Override } from '@/core/providers/index.ts';
import type { FriendInfo } from '@/modules/social/models/friend_info.ts';
import type { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { FriendRequestInfo } from '@/modules/social/models/friend_request_info.ts';
import type { ProcessFriendRequest } from '@/modules/social/models/process_friend_request.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';

type Answer<T> = ApiResponse<T> | Promise<ApiResponse<T>>;

/**
 * Code 0 marks success; called without an argument it leaves data undefined, which suits
 * operations that return nothing.
 */
export const ok = <T>(data?: T): ApiResponse<T> => new ApiResponse<T>({ code: 0, msg: 'ok', data });
/**
 * The code is not checked, so pass one other than 0, which ok uses for success.
 */
export const refused = <T>(code: number, msg?: string): ApiResponse<T> => new ApiResponse<T>({ code, msg });

/**
 * A scripted stand-in of the social service: each operation answers from its handler (success
 * without data unless set) and every call is recorded by name with its argument.
 */
export class FakeSocialService {
  readonly calls: { name: string; arg?: unknown }[] = [];
  friendPage: (request: PagingApiRequest) => Answer<FriendInfo[]> = () => ok([]);
  requestPage: (request: PagingApiRequest) => Answer<FriendRequestInfo[]> = () => ok([]);
  blacklistPage: (request: PagingApiRequest) => Answer<FriendInfo[]> = () => ok([]);
  unreadCount: () => Answer<number> = () => ok(0);
  markRead: () => Answer<undefined> = () => ok();
  process: (request: ProcessFriendRequest) => Answer<undefined> = () => ok();
  /**
   * Answers both deleteFriend and blockUser; the recorded name tells the two apart.
   */
  remove: (request: FriendOperationRequest) => Answer<undefined> = () => ok();

  /**
   * Gives one entry per call in call order, undefined for an operation without an argument, so the
   * length is the call count.
   */
  callsOf(name: string): unknown[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.arg);
  }

  /**
   * The handler has already run when this starts, because its answer is an argument: a handler
   * that throws leaves no record, while one returning a rejected promise does.
   */
  private record<T>(name: string, arg: unknown, answer: Answer<T>): Promise<ApiResponse<T>> {
    this.calls.push({ name, arg });
    return Promise.resolve(answer);
  }

  getFriendList(request: PagingApiRequest) {
    return this.record('getFriendList', request, this.friendPage(request));
  }
  getFriendRequestList(request: PagingApiRequest) {
    return this.record('getFriendRequestList', request, this.requestPage(request));
  }
  getBlackList(request: PagingApiRequest) {
    return this.record('getBlackList', request, this.blacklistPage(request));
  }
  getUnReadFriendRequestCount() {
    return this.record('getUnReadFriendRequestCount', undefined, this.unreadCount());
  }
  updateUnreadFriendRequest() {
    return this.record('updateUnreadFriendRequest', undefined, this.markRead());
  }
  processFriendRequest(request: ProcessFriendRequest) {
    return this.record('processFriendRequest', request, this.process(request));
  }
  deleteFriend(request: FriendOperationRequest) {
    return this.record('deleteFriend', request, this.remove(request));
  }
  blockUser(request: FriendOperationRequest) {
    return this.record('blockUser', request, this.remove(request));
  }
  dispose() {
    return Promise.resolve();
  }
}

/** A container whose social service is the fake, with any further overrides. */
export function containerWithSocial(fake: FakeSocialService, overrides: Override[] = []): ProviderContainer {
  // The cast through unknown switches off the compiler's comparison with SocialService, so a
  // method renamed there must be renamed in the fake by hand.
  return new ProviderContainer({
    overrides: [socialServiceProvider.overrideWithValue(fake as unknown as SocialService), ...overrides],
  });
}

/** A promise and the functions that settle it, for answers a test releases when it chooses. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
