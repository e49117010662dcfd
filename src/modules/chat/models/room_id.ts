/**
 * The room a bottle conversation between two users belongs to: both ids in descending order of
 * their text (compared code unit by code unit, not as numbers) joined by "_"; the empty text when
 * either id is empty.
 */
export function generateRoomId(userId: string, otherUserId: string): string {
  if (userId === '' || otherUserId === '') return '';
  const [first, second] = userId > otherUserId ? [userId, otherUserId] : [otherUserId, userId];
  return `${first}_${second}`;
}
