import { perContext } from '../../stand_in_context.ts';

/** One report ticket as the stand-in kept it. */
export interface ReportTicket {
  readonly ticketId: number;
  readonly reporterUid: number;
  readonly targetType: string;
  readonly targetId: string;
  readonly violationCode: string;
  readonly violationDetail: string;
  readonly proofImages: readonly string[];
  readonly createdAt: number;
}

/** The report tickets, kept in memory in the order they came; a reset forgets them. */
export class ReportStore {
  private readonly tickets: ReportTicket[] = [];

  add(ticket: Omit<ReportTicket, 'ticketId' | 'createdAt'>, now = Date.now()): ReportTicket {
    const kept = { ...ticket, proofImages: [...ticket.proofImages], ticketId: this.tickets.length + 1, createdAt: now };
    this.tickets.push(kept);
    return kept;
  }

  /** The tickets the user filed, oldest first. */
  filedBy(uid: number): readonly ReportTicket[] {
    return this.tickets.filter((ticket) => ticket.reporterUid === uid);
  }

  clear(): void {
    this.tickets.length = 0;
  }
}

export const reportsOf = perContext((context) => context.clearedOnReset(new ReportStore()));
