import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** One record of visits from a viewer to a viewed user. */
export interface VisitRow {
  readonly viewerUid: number;
  readonly viewedUid: number;
  readonly visitCount: number;
  readonly lastAt: number;
}

/** Which side of a record a list shows. */
export type VisitSide = 'visitorsOf' | 'visitedBy';

/** Profile visits: one record per viewer and viewed user, and each user's count of visits not yet seen. */
export class VisitStore {
  constructor(private readonly connection: Database.Database) {}

  /** One more visit of the viewer to the viewed user's profile. */
  record(viewerUid: number, viewedUid: number, now = Date.now()): void {
    this.connection.transaction(() => {
      this.connection
        .prepare(
          `INSERT INTO visits (viewer_uid, viewed_uid, visit_count, last_at) VALUES (?, ?, 1, ?)
           ON CONFLICT (viewer_uid, viewed_uid) DO UPDATE SET visit_count = visit_count + 1, last_at = excluded.last_at`,
        )
        .run(viewerUid, viewedUid, now);
      this.connection
        .prepare(
          `INSERT INTO unseen_visits (uid, visit_count) VALUES (?, 1)
           ON CONFLICT (uid) DO UPDATE SET visit_count = visit_count + 1`,
        )
        .run(viewedUid);
    })();
  }

  /**
   * The records of the user's visitors (`visitorsOf`) or of the users the user viewed
   * (`visitedBy`), latest first or most visits first.
   */
  list(uid: number, side: VisitSide, order: 'time' | 'count'): VisitRow[] {
    const column = side === 'visitorsOf' ? 'viewed_uid' : 'viewer_uid';
    const orderBy = order === 'count' ? 'visit_count DESC, last_at DESC' : 'last_at DESC, visit_count DESC';
    return this.connection
      .prepare(
        `SELECT viewer_uid AS viewerUid, viewed_uid AS viewedUid, visit_count AS visitCount, last_at AS lastAt
           FROM visits WHERE ${column} = ? ORDER BY ${orderBy}, rowid DESC`,
      )
      .all(uid) as VisitRow[];
  }

  /** Visits to the user since the user last looked at the visitor list. */
  unseenCount(uid: number): number {
    const row = this.connection.prepare('SELECT visit_count AS n FROM unseen_visits WHERE uid = ?').get(uid) as { n: number } | undefined;
    return row?.n ?? 0;
  }

  markSeen(uid: number): void {
    this.connection.prepare('DELETE FROM unseen_visits WHERE uid = ?').run(uid);
  }

  remove(viewerUid: number, viewedUid: number): void {
    this.connection.prepare('DELETE FROM visits WHERE viewer_uid = ? AND viewed_uid = ?').run(viewerUid, viewedUid);
  }
}

/** The stand-in's profile visits. */
export const visitsOf = perContext((context) => new VisitStore(context.db.connection));
