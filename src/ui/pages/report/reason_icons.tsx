/*
 * Draws the small pictures of the report reason list as inline SVG: one icon looked up by the
 * reason's name, and an arrow for the end of the row. Both take the surrounding text colour and
 * are hidden from screen readers, so the row's label has to carry the meaning.
 */
import { ReportViolationType } from '@/modules/report/models/report_enums.ts';

/**
 * Keyed by the enum's own names, so renaming a reason moves its icon along. The type accepts any
 * string key, so the compiler does not report a reason that has no entry.
 */
const PATHS: Readonly<Record<string, string>> = {
  // a displeased face
  [ReportViolationType.harassment.name]:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zM8.5 11a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm7 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM12 13.5c-2.3 0-4.3 1.3-5.2 3.2l1.8.8c.6-1.2 1.9-2 3.4-2s2.8.8 3.4 2l1.8-.8c-.9-1.9-2.9-3.2-5.2-3.2z',
  // an eye struck through
  [ReportViolationType.pornographicContent.name]:
    'M12 6c3.8 0 7 2.4 8.6 6-.6 1.3-1.4 2.4-2.4 3.3l1.4 1.4c1.4-1.3 2.5-2.9 3.2-4.7C21.1 7.6 16.9 4 12 4c-1.3 0-2.5.2-3.7.6l1.7 1.6c.7-.1 1.3-.2 2-.2zM2.7 3.3 1.3 4.7l2.9 2.9C2.9 8.8 1.8 10.3 1.2 12c1.7 4.4 5.9 8 10.8 8 1.6 0 3.1-.4 4.5-1l3.8 3.7 1.4-1.4L2.7 3.3zM12 18c-3.8 0-7-2.4-8.6-6 .5-1.2 1.3-2.3 2.3-3.1l2.4 2.4A4 4 0 0 0 13 16.2l1.7 1.6c-.8.1-1.7.2-2.7.2z',
  // a megaphone
  [ReportViolationType.spamAdvertisement.name]:
    'M18 11v2h4v-2h-4zm-2 6.6c1 .7 2.2 1.6 3.2 2.4l1.2-1.6c-1-.7-2.2-1.6-3.2-2.4L16 17.6zM20.4 5.6 19.2 4c-1 .8-2.2 1.7-3.2 2.4l1.2 1.6c1-.7 2.2-1.6 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4z',
  // a person struck through
  [ReportViolationType.inappropriateProfile.name]:
    'M12 4a4 4 0 0 1 3.9 4.9L11.1 4.1c.3-.1.6-.1.9-.1zM2.8 2.8 1.4 4.2l4.1 4.1c.2 1.8 1.6 3.2 3.4 3.5l2.6 2.6c-3.3.2-7.5 1.8-7.5 4.6v2h13.2l2.6 2.6 1.4-1.4L2.8 2.8zM20 19.2c0-1.4-1.1-2.5-2.6-3.3l2.6 2.6v.7z',
  // a small child
  [ReportViolationType.underageUser.name]:
    'M12 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm-5 8h10l-1.5 5H14v7h-1.5v-4h-1v4H10v-7H8.5L7 10z',
  // a warning triangle
  [ReportViolationType.scamOrFraud.name]: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  // a shield with a magnifier
  [ReportViolationType.politicalSensitive.name]:
    'M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4zm0 4a4 4 0 0 1 3.4 6.1l2.3 2.3-1.4 1.4-2.3-2.3A4 4 0 1 1 12 5zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  // three dots
  [ReportViolationType.other.name]:
    'M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
};

/** The row icon of a report reason. */
export function ReasonIcon({ reason, className }: { readonly reason: ReportViolationType; readonly className?: string }) {
  // Paths are drawn on a 24-unit grid and shown at 24 pixels, one to one. For a reason without an
  // entry, `d` is undefined and React leaves the attribute out: the box keeps its size but stays
  // blank.
  return (
    <svg className={className} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={PATHS[reason.name]} />
    </svg>
  );
}

export function Chevron({ className }: { readonly className?: string }) {
  // The 24-unit grid is scaled to 20 pixels here, so the arrow, 12 units high from 6 to 18, comes
  // out 10 pixels high.
  return (
    <svg className={className} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}
