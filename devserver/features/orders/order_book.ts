import { randomBytes } from 'node:crypto';
import type { Clearable } from '../../stand_in_context.ts';

export type PayTypeValue = 'WX' | 'ZFB';
export type OrderStateValue = 'SUCCESS' | 'PENDING' | 'FAIL' | 'USED';

/**
 * A China-build order, of shells or of a VIP plan: placed PENDING, paid when the provider's notice
 * came. A shell order credits its shells when paid; a VIP order names its plan and grants it.
 */
export interface ShellOrder {
  readonly orderId: string;
  readonly uid: number;
  readonly buyCoinId: number;
  readonly coinAmount: number;
  readonly payType: PayTypeValue;
  readonly pageSource: string;
  /** The VIP plan a VIP order buys; absent for shells. */
  readonly premiumTypeId?: string;
  /** What paying a VIP order gives, run once; absent for shells. */
  readonly grant?: () => void;
  paid: boolean;
}

/** A scripted answer of a store verification: an order state, or a refusal with its code. */
export type ScriptedVerification = OrderStateValue | { readonly code: number; readonly msg: string | null };

/**
 * What the orders feature keeps in memory (a reset forgets it): the orders placed, the store
 * purchases already credited (by the store's purchase id, whoever sent them), and what tests
 * scripted: PENDING answers of order queries, a refusal of the next order, the next answers of
 * store verifications.
 */
export class OrderBook implements Clearable {
  private readonly orders = new Map<string, ShellOrder>();
  /** Store purchase ids already credited, with the user they were credited to. */
  private readonly usedPurchases = new Map<string, number>();
  private readonly pendingQueries = new Map<number, number>();
  private readonly refusals = new Map<number, { readonly code: number; readonly msg: string | null }>();
  private readonly verifications = new Map<number, ScriptedVerification[]>();

  place(fields: Omit<ShellOrder, 'orderId' | 'paid'>): ShellOrder {
    const orderId = `CO${Date.now()}${randomBytes(4).toString('hex')}`;
    const order: ShellOrder = { ...fields, orderId, paid: false };
    this.orders.set(orderId, order);
    return order;
  }

  order(orderId: string): ShellOrder | undefined {
    return this.orders.get(orderId);
  }

  ordersOf(uid: number): ShellOrder[] {
    return [...this.orders.values()].filter((order) => order.uid === uid);
  }

  /** Marks the purchase used; false when it was used before (by anyone). */
  markPurchaseUsed(purchaseId: string, uid: number): boolean {
    if (this.usedPurchases.has(purchaseId)) return false;
    this.usedPurchases.set(purchaseId, uid);
    return true;
  }

  addPendingQueries(uid: number, count: number): void {
    this.pendingQueries.set(uid, (this.pendingQueries.get(uid) ?? 0) + count);
  }

  /** Whether this query of the user is one scripted to answer PENDING (using it up). */
  takePendingQuery(uid: number): boolean {
    const left = this.pendingQueries.get(uid) ?? 0;
    if (left <= 0) return false;
    this.pendingQueries.set(uid, left - 1);
    return true;
  }

  refuseNextOrder(uid: number, refusal: { readonly code: number; readonly msg: string | null }): void {
    this.refusals.set(uid, refusal);
  }

  takeRefusal(uid: number): { readonly code: number; readonly msg: string | null } | undefined {
    const refusal = this.refusals.get(uid);
    this.refusals.delete(uid);
    return refusal;
  }

  scriptVerifications(uid: number, answers: readonly ScriptedVerification[]): void {
    this.verifications.set(uid, [...answers]);
  }

  takeVerification(uid: number): ScriptedVerification | undefined {
    return this.verifications.get(uid)?.shift();
  }

  clear(): void {
    this.orders.clear();
    this.usedPurchases.clear();
    this.pendingQueries.clear();
    this.refusals.clear();
    this.verifications.clear();
  }
}
