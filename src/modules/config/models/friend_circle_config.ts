import { FriendCircleScenario } from '../../social/models/friend_circle_scenario.ts';
import { JsonReadError, readBool, readOptionalText, type JsonMap } from '../../shared/models/json_reader.ts';

interface FriendCircleConfigFields {
  readonly userId: string;
  readonly userName?: string | undefined;
  readonly avatarUrl?: string | undefined;
  readonly scenario: FriendCircleScenario;
  readonly postId?: string | undefined;
  readonly isUserBlockedByMe?: boolean;
  readonly isBlockedByPeer?: boolean;
}

/**
 * One friend-circle post list (or single post): whose posts, where they are shown, and the block
 * state between viewer and author. Equal configurations name the same list, so equality covers
 * every field.
 */
export class FriendCircleConfig {
  readonly userId: string;
  readonly userName: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly scenario: FriendCircleScenario;
  readonly postId: string | undefined;
  readonly isUserBlockedByMe: boolean;
  readonly isBlockedByPeer: boolean;

  constructor(init: FriendCircleConfigFields) {
    this.userId = init.userId;
    this.userName = init.userName;
    this.avatarUrl = init.avatarUrl;
    this.scenario = init.scenario;
    this.postId = init.postId;
    this.isUserBlockedByMe = init.isUserBlockedByMe ?? false;
    this.isBlockedByPeer = init.isBlockedByPeer ?? false;
  }

  /** A configuration with both block flags off. */
  static create(
    userId: string,
    userName: string | undefined,
    avatarUrl: string | undefined,
    scenario: FriendCircleScenario,
    postId?: string,
  ): FriendCircleConfig {
    return new FriendCircleConfig({ userId, userName, avatarUrl, scenario, postId });
  }

  /** Reads the JSON form; a missing user id or scenario, or a value of the wrong type, fails the read. */
  static fromJson(json: JsonMap): FriendCircleConfig {
    const userId = readOptionalText(json, 'userId');
    if (userId === undefined) throw new JsonReadError('"userId" is missing');
    const scenarioName = readOptionalText(json, 'scenario');
    const scenario = scenarioName === undefined ? undefined : FriendCircleScenario.byName(scenarioName);
    if (scenario === undefined) throw new JsonReadError('"scenario" is missing or names no scenario');
    return new FriendCircleConfig({
      userId,
      userName: readOptionalText(json, 'userName'),
      avatarUrl: readOptionalText(json, 'avatarUrl'),
      scenario,
      postId: readOptionalText(json, 'postId'),
      isUserBlockedByMe: readBool(json, 'isUserBlockedByMe', false),
      isBlockedByPeer: readBool(json, 'isBlockedByPeer', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      userName: this.userName ?? null,
      avatarUrl: this.avatarUrl ?? null,
      scenario: this.scenario.name,
      postId: this.postId ?? null,
      isUserBlockedByMe: this.isUserBlockedByMe,
      isBlockedByPeer: this.isBlockedByPeer,
    };
  }

  /** A copy with the given fields replaced; an optional text given as undefined is cleared. */
  copyWith(changes: Partial<FriendCircleConfigFields>): FriendCircleConfig {
    return new FriendCircleConfig({
      userId: changes.userId ?? this.userId,
      userName: 'userName' in changes ? changes.userName : this.userName,
      avatarUrl: 'avatarUrl' in changes ? changes.avatarUrl : this.avatarUrl,
      scenario: changes.scenario ?? this.scenario,
      postId: 'postId' in changes ? changes.postId : this.postId,
      isUserBlockedByMe: changes.isUserBlockedByMe ?? this.isUserBlockedByMe,
      isBlockedByPeer: changes.isBlockedByPeer ?? this.isBlockedByPeer,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FriendCircleConfig &&
      other.userId === this.userId &&
      other.userName === this.userName &&
      other.avatarUrl === this.avatarUrl &&
      other.scenario === this.scenario &&
      other.postId === this.postId &&
      other.isUserBlockedByMe === this.isUserBlockedByMe &&
      other.isBlockedByPeer === this.isBlockedByPeer
    );
  }

  toString(): string {
    return (
      `FriendCircleConfig(userId: ${this.userId}, userName: ${String(this.userName)}, ` +
      `avatarUrl: ${String(this.avatarUrl)}, scenario: ${this.scenario.name}, postId: ${String(this.postId)}, ` +
      `isUserBlockedByMe: ${this.isUserBlockedByMe}, isBlockedByPeer: ${this.isBlockedByPeer})`
    );
  }
}
