import type { VisitInfo } from '@/modules/social/models/visit_info.ts';

/** The rows' user ids, absent and empty ones left out. */
export function userIdsOf(rows: readonly VisitInfo[]): string[] {
  return rows.flatMap((row) => (row.uid !== undefined && row.uid !== '' ? [row.uid] : []));
}
