/** The symbol of a task row, by task code (24 px, in the given colour). */
const PATHS: Readonly<Record<string, string>> = {
  // A sign-in arrow into a door.
  dailyLogin: 'M10 17l5-5-5-5M15 12H3M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5',
  // A send arrow.
  throwBottle: 'M3 11l18-8-8 18-2-8-8-2z',
  // An outlined chat bubble.
  replyBottle: 'M4 4h16v12H8l-4 4V4z',
  // An outlined heart.
  postLiked: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  // A picture with a plus.
  postMoment: 'M4 6h10M4 6v13h15v-7M4 16l4-4 4 4 3-3 4 4M18 3v6M15 6h6',
  // A face.
  profileComplete: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8.5 14.5s1.3 2 3.5 2 3.5-2 3.5-2M9 10h.01M15 10h.01',
  // A premium badge (a crown).
  vip: 'M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5L3 8z',
  // A coin.
  rechargeCoin: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v10M9 9.5h4.5a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3H15',
  // A task-done tick.
  tick: 'M4 12l5 5L20 6',
  // An outlined tick in a circle.
  finished: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12l3 3 5-6',
  // A speed gauge.
  speed: 'M4 16a8 8 0 1 1 16 0M12 16l4-5',
  sparkle: 'M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z',
  chevron: 'M9 6l6 6-6 6',
};

function pathFor(code: string): string {
  if (code === 'purchaseVip1m' || code === 'purchaseVip3m' || code === 'purchaseVip12m') return PATHS.vip ?? '';
  return PATHS[code] ?? PATHS.tick ?? '';
}

export function GrowthTaskIcon({ code, color, size = 24, finished = false }: { readonly code: string; readonly color: string; readonly size?: number; readonly finished?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={finished ? 'finished' : code}>
      <path d={finished ? (PATHS.finished ?? '') : pathFor(code)} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
