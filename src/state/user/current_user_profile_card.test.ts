/*
 * Checks the age worked out from a birthday text against a fixed day, and how the hiding setting
 * becomes the card's online flag.
 */
import { describe, expect, it } from 'vitest';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { ageFromBirthday, currentUserProfileCard } from './current_user_profile_card.ts';

describe('ageFromBirthday', () => {
  // Months count from 0, so this is 15 June 2024.
  const now = new Date(2024, 5, 15, 10);
  // Born on 16 June 2000, the count is 24 less 1, as the birthday is a day away. The last two rows
  // meet the limits: 124 is cut to 99, and 0 is raised to 1.
  it.each([
    { birthDate: '2000-06-15 00:00:00', age: 24 },
    { birthDate: '2000-06-16 00:00:00', age: 23 },
    { birthDate: '2000-07-01', age: 23 },
    { birthDate: undefined, age: 18 },
    { birthDate: '', age: 18 },
    { birthDate: 'yesterday', age: 18 },
    { birthDate: '1900-01-01', age: 99 },
    { birthDate: '2024-06-01', age: 1 },
  ])('$birthDate gives $age', ({ birthDate, age }) => {
    expect(ageFromBirthday(birthDate, now)).toBe(age);
  });
});

describe('currentUserProfileCard online state', () => {
  // Any non-zero hiding value hides the user, not only 1.
  it.each([
    { hideOnlineStatus: 0, isOnline: 1 },
    { hideOnlineStatus: 1, isOnline: 0 },
    { hideOnlineStatus: 2, isOnline: 0 },
    { hideOnlineStatus: -1, isOnline: 0 },
  ])('hideOnlineStatus $hideOnlineStatus gives isOnline $isOnline', ({ hideOnlineStatus, isOnline }) => {
    const card = currentUserProfileCard(new CombinedUserInfo(new UserInfo({ uid: 5, hideOnlineStatus })), new Date());
    expect(card?.isOnline).toBe(isOnline);
  });
});
