/** The single profile field that the common text editor edits. */
export class EditContentType {
  static readonly nickname = new EditContentType('nickname');
  static readonly bio = new EditContentType('bio');

  static readonly values: readonly EditContentType[] = [EditContentType.nickname, EditContentType.bio];

  private constructor(readonly name: string) {}

  toString(): string {
    return `EditContentType.${this.name}`;
  }
}
