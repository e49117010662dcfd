import { describe, expect, it } from 'vitest';
import { ageFromBirthday } from './current_user_profile_card.ts';

describe('ageFromBirthday', () => {
  const now = new Date(2024, 5, 15, 10);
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
