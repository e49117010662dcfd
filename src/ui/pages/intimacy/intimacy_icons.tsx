/** The intimacy pages' line icons, drawn for this app on a 24 by 24 grid in the current colour. */
export type IntimacyIconName =
  | 'heart'
  | 'heartFilled'
  | 'heartOutline'
  | 'brokenHeart'
  | 'help'
  | 'book'
  | 'chat'
  | 'gift'
  | 'levelUp'
  | 'people'
  | 'sparkle'
  | 'flame'
  | 'trendDown'
  | 'badge'
  | 'person';

/**
 * One outline shared by four names, so an edit here changes the plain, filled, outlined and broken
 * hearts together.
 */
const HEART = 'M12 20.5s-7.5-4.6-9-9.4C1.9 7.6 4 4.5 7.3 4.5c2 0 3.5 1.1 4.7 2.7 1.2-1.6 2.7-2.7 4.7-2.7 3.3 0 5.4 3.1 4.3 6.6-1.5 4.8-9 9.4-9 9.4z';

/**
 * The Record type makes a name without an entry a compile error. Within one icon the path strings
 * must differ, since each also serves as the React key. brokenHeart draws its crack as a second
 * path over the heart.
 */
const PATHS: Readonly<Record<IntimacyIconName, readonly string[]>> = {
  heart: [HEART],
  heartFilled: [HEART],
  heartOutline: [HEART],
  brokenHeart: [HEART, 'M12 7.2l-1.6 3.6 2.8 1.6-1.6 3.8'],
  help: ['M12 21a9 9 0 1 0 0-18a9 9 0 1 0 0 18', 'M9.6 9.4a2.5 2.5 0 1 1 3.4 2.4c-.6.3-1 .8-1 1.5v.7', 'M12 16.8v.1'],
  book: ['M4 5.5c2.8-1.3 5.5-1.3 8 .5v13c-2.5-1.8-5.2-1.8-8-.5z', 'M20 5.5c-2.8-1.3-5.5-1.3-8 .5v13c2.5-1.8 5.2-1.8 8-.5z'],
  chat: ['M4.5 6.5a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2H10l-4 3.5v-3.5h.5-.5a2 2 0 0 1-1.5-2z'],
  gift: ['M4 10h16v3H4z', 'M5.5 13v7h13v-7', 'M12 10v10', 'M12 10c-1.5-3.5-5.5-4.5-5.5-2s4 2 5.5 2c1.5 0 5.5.5 5.5-2s-4-1.5-5.5 2'],
  levelUp: ['M12 20V5', 'M6 11l6-6 6 6'],
  people: ['M9 11a3.5 3.5 0 1 0 0-7a3.5 3.5 0 1 0 0 7', 'M2.5 20c.5-3.5 3.2-5.5 6.5-5.5s6 2 6.5 5.5', 'M16 4.3a3.5 3.5 0 0 1 0 6.4', 'M18 14.8c2 .7 3.2 2.4 3.5 5.2'],
  sparkle: ['M12 3l1.8 5.6L19.5 10.5l-5.7 1.9L12 18l-1.8-5.6-5.7-1.9 5.7-1.9z', 'M18.5 16l.7 2 2 .7-2 .7-.7 2-.7-2-2-.7 2-.7z'],
  flame: ['M12 21c3.6 0 6-2.4 6-5.8 0-3.6-2.8-5.7-4-9.7-.5 2.3-1.6 3.7-2.8 4.6-.4-1.5-1.2-2.6-2.3-3.3.2 2.8-2.9 4.6-2.9 8.4 0 3.4 2.4 5.8 6 5.8z'],
  trendDown: ['M3.5 7l6 6 3.5-3.5 7.5 7.5', 'M15 17h5.5v-5.5'],
  badge: ['M12 3l2.3 1.7 2.9-.1.9 2.7 2.3 1.8-.9 2.7.9 2.7-2.3 1.8-.9 2.7-2.9-.1L12 21l-2.3-1.7-2.9.1-.9-2.7-2.3-1.8.9-2.7-.9-2.7 2.3-1.8.9-2.7 2.9.1z', 'M9 12l2 2 4-4'],
  person: ['M12 12a4 4 0 1 0 0-8a4 4 0 1 0 0 8', 'M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6'],
};

/**
 * Names painted solid; this set alone sets heartFilled apart from heart. brokenHeart has to stay
 * out of it, as its crack would vanish in a fill of the same colour.
 */
const FILLED: ReadonlySet<IntimacyIconName> = new Set(['heartFilled', 'flame']);

/**
 * Takes its colour from the surrounding text. The svg is aria-hidden, so a caller has to put any
 * meaning into text of its own. Strokes scale with the grid: width 2 at size 12 comes out 1 pixel
 * wide.
 */
export function IntimacyIcon({ name, size = 20, className }: { readonly name: IntimacyIconName; readonly size?: number; readonly className?: string }) {
  // A solid icon gets the thinner stroke, because the stroke widens the shape in the same colour.
  const filled = FILLED.has(name);
  return (
    <svg
      className={className}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={filled ? 1 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
