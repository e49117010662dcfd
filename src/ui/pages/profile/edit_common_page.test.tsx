/*
 * Drives the single-field editor through the app's real route table. open() starts a router at
 * /app-info, pushes the editor above it and waits until it shows, so a location back at /app-info
 * proves that the page closed itself. The helpers look up elements afresh on each call and read
 * the shared router, so open() has to run first. A last table checks the length rule without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { appRoutes } from '../app_route_pages.ts';
import { canSave } from './edit_common_rules.ts';
import { waitFor } from '@/test/wait.ts';

let router: AppRouter;

async function open(extra?: unknown) {
  router = new AppRouter({ routes: appRoutes, initialLocation: '/app-info', history: null });
  render(<RouterView router={router} />);
  // The void keeps the callback from returning the push promise; act would treat a returned
  // promise as asynchronous work that has to be awaited.
  act(() => void router.push('/edit-common', extra));
  await screen.findByTestId('edit-common-page');
}

const input = () => screen.getByTestId<HTMLTextAreaElement>('edit-common-input');
const counter = () => screen.getByTestId('edit-common-counter');
const save = () => screen.getByTestId<HTMLButtonElement>('edit-common-save');
/**
 * Replaces the whole value instead of appending, so each call passes the complete text the box
 * would hold.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const isOpen = () => router.location === '/edit-common';

beforeEach(() => {
  // Silences log output for the test; toasts are cleared as well because the controller outlives a
  // single test and an old message could satisfy an assertion.
  loggerTestHooks.setSink(() => {});
  toastController().clear();
});
afterEach(() => {
  router.dispose();
  loggerTestHooks.reset();
});

describe('EditCommonPage', () => {
  it.each([
    [EditContentType.nickname, 'Nickname', 'Name', 'Good nickname can make you more memorable', 'Enter nickname', 'Anna', '4/30'],
    [EditContentType.bio, 'Bio', 'Bio', 'Sincere and interesting self-introduction attracts more friends', 'Say something about yourself', '', '0/50'],
  ])('%s shows its title, heading, hint, placeholder and counter', async (kind, title, heading, hint, placeholder, initialValue, count) => {
    await open({ type: kind, initialValue });
    const page = screen.getByTestId('edit-common-page');
    expect(page.querySelector('h1')?.textContent).toBe(title);
    expect(page.querySelector('h2')?.textContent).toBe(heading);
    expect(page.textContent).toContain(hint);
    expect(input().placeholder).toBe(placeholder);
    expect(counter().textContent).toBe(count);
    // The field takes the focus in an effect after the page's first paint.
    await waitFor(() => expect(document.activeElement).toBe(input()));
  });

  it('a bio already past its limit counts in the error colour and cannot be saved until shortened', async () => {
    await open({ type: EditContentType.bio, initialValue: 'x'.repeat(60) });
    expect(counter().textContent).toBe('60/50');
    expect(counter().dataset.over).toBe('true');
    expect(save().disabled).toBe(true);
    type('x'.repeat(61));
    // 61 is above both the limit of 50 and the current 60, so the change is dropped and the
    // counter stays.
    expect(counter().textContent).toBe('60/50');
    type('x'.repeat(50));
    expect(counter().dataset.over).toBe('false');
    expect(save().disabled).toBe(false);
  });

  it('refuses typing past the maximum', async () => {
    await open({ initialValue: 'x'.repeat(30) });
    type('x'.repeat(31));
    // The box is controlled by the page's state: the refused 31st character never reaches the
    // state, so the value remains 30 long.
    expect(input().value).toHaveLength(30);
  });

  it('spaces only: Save is enabled, then shows the empty message and stays', async () => {
    const onSave = vi.fn();
    await open({ type: EditContentType.bio, initialValue: '', onSave });
    type('   ');
    // Three blanks have length 3, which lies within 1 to 50; only the trim inside the save action
    // finds nothing left.
    expect(save().disabled).toBe(false);
    fireEvent.click(save());
    expect(toastController().getSnapshot()?.message).toBe('Please input bio');
    expect(onSave).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('hands on the text trimmed at both ends, with inner spaces and line breaks, and closes', async () => {
    const onSave = vi.fn();
    await open({ type: EditContentType.bio, onSave });
    type('  hello  there\nfriend \n');
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith('hello  there\nfriend');
    expect(router.location).toBe('/app-info');
  });

  it('opened without an argument edits a nickname from empty, and saving only closes', async () => {
    // With no extra the kind falls back to nickname, whose limit is 30, and there is no save
    // action to call.
    await open();
    expect(screen.getByTestId('edit-common-page').querySelector('h1')?.textContent).toBe('Nickname');
    expect(counter().textContent).toBe('0/30');
    expect(save().disabled).toBe(true);
    type('Bob');
    fireEvent.click(save());
    expect(router.location).toBe('/app-info');
  });

  it('clearing the box disables Save', async () => {
    await open({ initialValue: 'Anna' });
    type('');
    expect(save().disabled).toBe(true);
  });
});

describe('canSave', () => {
  it.each([
    ['', 30, false],
    [' ', 30, true],
    ['x'.repeat(30), 30, true],
    ['x'.repeat(31), 30, false],
    // Two code units: a face counts as 2.
    ['😀'.repeat(25), 50, true],
    ['😀'.repeat(26), 50, false],
  ])('%j within %i: %s', (text, max, expected) => {
    // The emoji rows give 25 × 2 = 50, which just fits, and 26 × 2 = 52, which does not.
    expect(canSave(text, max)).toBe(expected);
  });
});
