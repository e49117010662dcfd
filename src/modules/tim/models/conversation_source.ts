/** Where a conversation screen was opened from; each member's text value is its name. */
export class ConversationSource {
  static readonly bottle = new ConversationSource('bottle');
  static readonly chat = new ConversationSource('chat');
  static readonly profile = new ConversationSource('profile');
  static readonly match = new ConversationSource('match');
  static readonly group = new ConversationSource('group');
  static readonly other = new ConversationSource('other');

  static readonly values: readonly ConversationSource[] = [
    ConversationSource.bottle,
    ConversationSource.chat,
    ConversationSource.profile,
    ConversationSource.match,
    ConversationSource.group,
    ConversationSource.other,
  ];

  readonly value: string;

  private constructor(readonly name: string) {
    this.value = name;
  }

  /** The first member whose text value equals `value` exactly (case-sensitive); `other` when none does. */
  static fromValue(value: string): ConversationSource {
    return ConversationSource.values.find((member) => member.value === value) ?? ConversationSource.other;
  }

  toString(): string {
    return `ConversationSource.${this.name}`;
  }
}
