/**
 * Where a friend-circle post list is shown. `value` is the member's code text; JSON carries the
 * member's name.
 */
export class FriendCircleScenario {
  static readonly myProfile = new FriendCircleScenario('myProfile', '1');
  static readonly otherProfile = new FriendCircleScenario('otherProfile', '0');
  static readonly postDetail = new FriendCircleScenario('postDetail', '2');

  static readonly values: readonly FriendCircleScenario[] = [
    FriendCircleScenario.myProfile,
    FriendCircleScenario.otherProfile,
    FriendCircleScenario.postDetail,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member with this name, or undefined when there is none. */
  static byName(name: string): FriendCircleScenario | undefined {
    return FriendCircleScenario.values.find((member) => member.name === name);
  }

  toString(): string {
    return `FriendCircleScenario.${this.name}`;
  }
}
