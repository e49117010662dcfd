/*
 * Seeds a user's shell ledger through the control client and reads the rendered record cells back
 * as plain text for a test to compare.
 */
import type { Page } from '@playwright/test';
import { controlOf } from './control_client.ts';

export interface SeededMovement {
  readonly amount: number;
  readonly flowType: 'FLOW_ADD' | 'FLOW_REDUCE';
  readonly actionType: string;
  readonly createdTime?: string;
}

/** Writes movements into the user's shell ledger at the stand-in, oldest first. */
export async function seedShellRecords(page: Page, uid: number, records: readonly SeededMovement[]): Promise<void> {
  // Nothing is sorted here, so the caller must already have the oldest first.
  await controlOf(page).shells.seedRecords(uid, records);
}

export const recordCells = (page: Page) => page.getByTestId('shell-record-cell');
export const recordSpinner = (page: Page) => page.getByTestId('shell-record-more');

/** The cells as shown: title, time and signed amount. */
export function shownRecords(page: Page): Promise<{ title: string; time: string; amount: string }[]> {
  // `evaluateAll` does not wait: before any cell is rendered this answers an empty list, so wait
  // for `recordCells` first.
  return recordCells(page).evaluateAll((cells) =>
    cells.map((cell) => ({
      title: cell.querySelector('[data-part="title"]')?.textContent ?? '',
      time: cell.querySelector('[data-part="time"]')?.textContent ?? '',
      amount: cell.querySelector('[data-part="amount"]')?.textContent ?? '',
    })),
  );
}
