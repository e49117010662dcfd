/*
 * Checks how AppLifecycleNotifier turns platform lifecycle states into its own state and into
 * online reports to the server. Scripted events, or real document events in one group, drive the
 * notifier, while a fake account records each report and answers it 100 ms later on a fake clock.
 * That delay lets tests change the state while a report is under way. The expected outcome is one
 * report at a time, a follow-up when the last state differs from what the server accepted, and no
 * report when they agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { UpdateOnlineStateRequest } from '@/modules/user/models/update_online_state_request.ts';
import { DocumentLifecycleEvents, ScriptedLifecycleEvents, type PlatformLifecycleState } from '@/platform/lifecycle/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import type { AppLifecycleAccount } from './app_lifecycle_account.ts';
import { AppLifecycleNotifier } from './app_lifecycle_notifier.ts';
import { AppLifecycleStatus, appLifecycleProvider } from './app_lifecycle_provider.ts';
import { AppLifecycleState } from './app_lifecycle_state.ts';

/** How long the fake server takes to answer a report. */
const REPORT_MS = 100;

/**
 * An Error makes the report's promise reject; an object becomes a response, where code 0 is an
 * acceptance and the tests use another code for a refusal.
 */
type Answer = { code: number; msg?: string } | Error;

/** A signed-in user whose server answers reports after `REPORT_MS`, from a script (the last answer repeats). */
class FakeAccount implements AppLifecycleAccount {
  /**
   * Left writable together with `uid`, because tests sign the user out, in again or over to
   * another user while the notifier keeps the same account object.
   */
  isValidLogin = true;
  uid: number | undefined = 5;
  /** The JSON bodies of the reports, in the order they were sent. */
  readonly reports: Record<string, unknown>[] = [];
  statusChecks = 0;
  statusCheckFailure: Error | undefined;
  private readonly answers: Answer[] = [{ code: 0 }];

  answerWith(...answers: Answer[]): void {
    // Replaces the contents in place, dropping what was left of the earlier script.
    this.answers.splice(0, this.answers.length, ...answers);
  }

  updateOnlineState(request: UpdateOnlineStateRequest): Promise<ApiResponse<unknown>> {
    // Recorded when sent, not when answered, so `sent` also shows a report that is still under
    // way.
    this.reports.push(request.toJson());
    // Takes answers from the front until one is left, and that one stays. After
    // answerWith(refusal, { code: 0 }) the next report is refused and the later ones are accepted.
    // The fallback covers an empty script.
    const answer = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? { code: 0 };
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (answer instanceof Error) reject(answer);
        else resolve(new ApiResponse<unknown>(answer));
      }, REPORT_MS);
    });
  }

  checkUserStatus(): Promise<void> {
    this.statusChecks += 1;
    return this.statusCheckFailure === undefined ? Promise.resolve() : Promise.reject(this.statusCheckFailure);
  }

  /** The "isOnline" values sent so far. */
  get sent(): unknown[] {
    return this.reports.map((body) => body.isOnline);
  }
}

function setUp() {
  const events = new ScriptedLifecycleEvents();
  const account = new FakeAccount();
  const notifier = new AppLifecycleNotifier(events, account);
  return { events, account, notifier };
}

/** Lets every report that is under way answer, and whatever follows it run. */
async function settle(): Promise<void> {
  // Also runs timers that are set while it works, so a follow-up sent when the first report
  // answers at 100 ms gets its own answer at 200 ms within the same call.
  await vi.runAllTimersAsync();
}

const lines = captureLogLines();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the override that `setVisibility` puts on the document itself, which brings the
  // inherited getter back. Tests that never set it are unaffected.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('AppLifecycleNotifier state', () => {
  it('starts at (initial, offline) and is online exactly while resumed', () => {
    const { events, notifier } = setUp();
    expect(notifier.state.equals(AppLifecycleState.initial)).toBe(true);

    const seen: string[] = [];
    notifier.addListener((state) => seen.push(state.toString()));
    events.emit('resumed', 'inactive', 'resumed', 'hidden', 'paused', 'detached');

    // The first entry is "resumed": adding the listener does not replay the initial state. Each
    // emitted state gives one entry, although they all arrive before any report is answered.
    expect(seen).toEqual([
      'AppLifecycleState(status: AppLifecycleStatus.resumed, isOnline: true)',
      'AppLifecycleState(status: AppLifecycleStatus.inactive, isOnline: false)',
      'AppLifecycleState(status: AppLifecycleStatus.resumed, isOnline: true)',
      'AppLifecycleState(status: AppLifecycleStatus.hidden, isOnline: false)',
      'AppLifecycleState(status: AppLifecycleStatus.paused, isOnline: false)',
      'AppLifecycleState(status: AppLifecycleStatus.detached, isOnline: false)',
    ]);
    expect(lines.some((line) => line.includes('App lifecycle state changed: inactive'))).toBe(true);
  });

  it('stops following the platform once disposed, and a report answering later changes nothing', async () => {
    const { events, account, notifier } = setUp();
    events.emit('resumed');
    // Leaves the online report under way with a differing state behind it, which would normally
    // cause an offline follow-up. Disposal before the answer must suppress it, so only [1] is ever
    // sent.
    events.emit('hidden');
    notifier.dispose();
    await settle();

    expect(events.hasListeners).toBe(false);
    expect(account.sent).toEqual([1]);
    expect(notifier.state.status).toBe(AppLifecycleStatus.hidden);
    expect(lines.some((line) => line.includes('AppLifecycleNotifier disposed and observer removed'))).toBe(true);
  });

  it('is what appLifecycleProvider holds, and the container disposes it', () => {
    const events = new ScriptedLifecycleEvents();
    const container = new ProviderContainer({
      overrides: [appLifecycleProvider.overrideWith(() => new AppLifecycleNotifier(events, new FakeAccount()))],
    });
    expect(container.read(appLifecycleProvider).status).toBe(AppLifecycleStatus.initial);
    events.emit('paused');
    expect(container.read(appLifecycleProvider).status).toBe(AppLifecycleStatus.paused);
    container.dispose();
    // Disposing the container must reach the notifier, which then lets go of its platform
    // subscription; otherwise the event source would keep calling a dead notifier.
    expect(events.hasListeners).toBe(false);
  });
});

describe('online report in the browser', () => {
  function setVisibility(state: DocumentVisibilityState): void {
    // Has to be configurable: the second call in a test defines the property again, and the
    // cleanup after each test deletes it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('hiding the page reports offline; showing it reports online and re-checks the account', async () => {
    const account = new FakeAccount();
    const notifier = new AppLifecycleNotifier(new DocumentLifecycleEvents(), account);

    setVisibility('hidden');
    await settle();
    // The notifier starts out offline, yet the first move to hidden is still reported, because the
    // server has not accepted any value so far.
    expect(account.reports).toEqual([{ isOnline: 0 }]);
    expect(account.statusChecks).toBe(0);
    expect(notifier.state).toMatchObject({ status: AppLifecycleStatus.hidden, isOnline: false });

    setVisibility('visible');
    await settle();
    expect(account.reports).toEqual([{ isOnline: 0 }, { isOnline: 1 }]);
    expect(account.statusChecks).toBe(1);
    expect(notifier.state).toMatchObject({ status: AppLifecycleStatus.resumed, isOnline: true });
    expect(lines.filter((line) => line.includes('Online state updated successfully: isOnline='))).toHaveLength(2);
    expect(lines.some((line) => line.includes('Checked user status on app resume'))).toBe(true);
    notifier.dispose();
  });
});

describe('AppLifecycleNotifier online report', () => {
  // Each inner list is emitted in one go and then settled, so no report is under way when the next
  // step comes. Moving between background states adds nothing, since the server already holds 0.
  it.each<{ name: string; steps: PlatformLifecycleState[][]; sent: number[] }>([
    { name: 'resumed then paused', steps: [['resumed'], ['paused']], sent: [1, 0] },
    { name: 'resumed, inactive, resumed', steps: [['resumed'], ['inactive'], ['resumed']], sent: [1, 0, 1] },
    { name: 'resumed twice', steps: [['resumed'], ['resumed']], sent: [1] },
    { name: 'one background state after another', steps: [['resumed'], ['inactive'], ['hidden'], ['paused']], sent: [1, 0] },
    { name: 'hidden twice from the start', steps: [['hidden'], ['hidden']], sent: [0] },
  ])('$name, each step answered before the next', async ({ steps, sent }) => {
    const { events, account } = setUp();
    for (const step of steps) {
      events.emit(...step);
      await settle();
    }
    expect(account.sent).toEqual(sent);
  });

  it.each<{ name: string; during: PlatformLifecycleState[]; sent: number[]; online: boolean }>([
    { name: 'the app leaves while the online report runs', during: ['paused'], sent: [1, 0], online: false },
    { name: 'it leaves and comes back while the report runs', during: ['paused', 'resumed'], sent: [1], online: true },
    { name: 'it goes through several states and ends in the background', during: ['inactive', 'resumed', 'hidden', 'paused'], sent: [1, 0], online: false },
    { name: 'a second resume arrives while the report runs', during: ['resumed'], sent: [1], online: true },
  ])('$name: the server is left with the last state', async ({ during, sent, online }) => {
    const { events, account, notifier } = setUp();
    events.emit('resumed');
    // Emitted with no time in between, so the report of the first resume is still unanswered
    // through all of these changes.
    events.emit(...during);

    // No second report starts beside the running one; overlapping reports could reach the server
    // in the wrong order and leave it with an outdated value.
    expect(account.sent).toEqual([1]);
    // The local state follows the platform at once and does not wait for the server's answer.
    expect(notifier.state.isOnline).toBe(online);
    await settle();
    // When the answer arrives, only the last state counts. Paused then resumed ends where the
    // report began, so nothing follows; ending in the background sends one 0.
    expect(account.sent).toEqual(sent);
    expect(notifier.state.isOnline).toBe(online);
  });

  it('follows up as often as the state keeps moving during each report', async () => {
    const { events, account } = setUp();
    events.emit('resumed');
    await vi.advanceTimersByTimeAsync(REPORT_MS / 2);
    events.emit('paused');
    // The clock is now at 150 ms: the first report was answered at 100 and the offline follow-up
    // left then, due at 200. The resume below falls inside it and needs a third report.
    await vi.advanceTimersByTimeAsync(REPORT_MS);
    // The offline follow-up is now running; the app comes back meanwhile.
    expect(account.sent).toEqual([1, 0]);
    events.emit('resumed');
    await settle();
    expect(account.sent).toEqual([1, 0, 1]);
  });

  it.each<{ name: string; answer: Answer; log: string }>([
    { name: 'a refusal', answer: { code: -1010, msg: 'busy' }, log: 'Failed to update online state: busy' },
    { name: 'an exception', answer: new Error('offline'), log: 'Error updating online state' },
  ])('logs $name, retries nothing, and decides the next change against what the server accepted', async ({ answer, log }) => {
    const { events, account } = setUp();
    events.emit('resumed');
    await settle();
    // The failing answer goes to the offline report that comes next; the reports after it are
    // accepted.
    account.answerWith(answer, { code: 0 });

    events.emit('paused');
    await settle();
    // A minute without another report shows that a failure sets no retry timer. Only a later state
    // change can bring a new report.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(account.sent).toEqual([1, 0]);
    expect(lines.some((line) => line.includes(log))).toBe(true);

    // The server still has the user online: coming back needs no report, leaving again does.
    events.emit('resumed');
    await settle();
    expect(account.sent).toEqual([1, 0]);
    events.emit('inactive');
    await settle();
    // The accepted value was 1 all along: the first 0 failed, the resume matched it and sent
    // nothing, and this move away differs from it again, hence the second 0.
    expect(account.sent).toEqual([1, 0, 0]);
  });

  it('sends nothing and checks nothing while nobody is signed in, but still follows the platform', async () => {
    const { events, account, notifier } = setUp();
    account.isValidLogin = false;
    account.uid = undefined;
    for (const state of ['resumed', 'paused', 'resumed'] as const) {
      events.emit(state);
      await settle();
    }
    expect(account.sent).toEqual([]);
    expect(account.statusChecks).toBe(0);
    // The local flag describes the app being in front, not the account, so it turns true even with
    // nobody signed in.
    expect(notifier.state).toMatchObject({ status: AppLifecycleStatus.resumed, isOnline: true });
  });

  it('re-checks the account on every resume and keeps a failed check to the log', async () => {
    const { events, account, notifier } = setUp();
    account.statusCheckFailure = new Error('status down');
    events.emit('resumed');
    await settle();
    events.emit('paused', 'resumed');
    // Calls the handler directly to get its promise, which must resolve although the status check
    // rejects. A rejection here would surface as unhandled when the platform event is the caller.
    await expect(notifier.didChangeAppLifecycleState('resumed')).resolves.toBeUndefined();

    // One check for each of the three resumes, including the direct call made while the notifier
    // was already resumed. An unchanged status saves a report but not a check.
    expect(account.statusChecks).toBe(3);
    expect(lines.some((line) => line.includes('Error checking user status on resume: Error: status down'))).toBe(true);
  });
});

describe('AppLifecycleNotifier.setOnlineState', () => {
  it('reports online from the initial state, once', async () => {
    const { account, notifier } = setUp();
    // Both run side by side because the report is answered only while the fake clock moves;
    // awaiting the call first could leave the test stuck.
    await Promise.all([notifier.setOnlineState(), settle()]);
    expect(account.sent).toEqual([1]);
    // Marks the user online without inventing a lifecycle event: the status is still the initial
    // one.
    expect(notifier.state).toMatchObject({ status: AppLifecycleStatus.initial, isOnline: true });

    await notifier.setOnlineState();
    await settle();
    expect(account.sent).toEqual([1]);
  });

  it('sends nothing when the server already has the user online', async () => {
    const { events, account, notifier } = setUp();
    events.emit('resumed');
    await settle();
    // Awaited without moving the clock, so it has to finish without waiting for a new report.
    await notifier.setOnlineState();
    expect(account.sent).toEqual([1]);
  });

  it('joins a report under way and lets its follow-up bring the server online', async () => {
    const { events, account, notifier } = setUp();
    events.emit('resumed');
    await settle();
    events.emit('inactive');
    events.emit('resumed');
    // The app is back, but the offline report is still running.
    const done = notifier.setOnlineState();
    await settle();
    await done;
    // The 0 was sent on "inactive" and was still unanswered when the app came back. A single 1
    // follows it, although both the resume and setOnlineState asked for online.
    expect(account.sent).toEqual([1, 0, 1]);
    expect(notifier.state.isOnline).toBe(true);
  });

  it('leaves the state to a change that arrives while its report runs', async () => {
    const { events, account, notifier } = setUp();
    // Not awaited yet, so the pause below arrives while this report is unanswered. Its late
    // success must not set the state back to online, and a follow-up 0 corrects the server.
    const done = notifier.setOnlineState();
    events.emit('paused');
    await settle();
    await done;
    expect(account.sent).toEqual([1, 0]);
    expect(notifier.state).toMatchObject({ status: AppLifecycleStatus.paused, isOnline: false });
  });

  it('does not mark the user online while the app is in the background', async () => {
    const { events, account, notifier } = setUp();
    events.emit('paused');
    await settle();
    await notifier.setOnlineState();
    await settle();
    // The 0 comes from the pause alone. A sign-in finishing in the background must not present the
    // user as online.
    expect(account.sent).toEqual([0]);
    expect(notifier.state.isOnline).toBe(false);
  });

  it.each<{ name: string; uid: number }>([
    { name: 'the same user signs in again', uid: 5 },
    { name: 'another user signs in', uid: 6 },
  ])('after a resume while signed out, reports online when $name', async ({ uid }) => {
    const { events, account, notifier } = setUp();
    account.isValidLogin = false;
    account.uid = undefined;
    // Sets the local flag to online but sends nothing. The later call therefore has to compare
    // with what the server accepted; going by the local flag it would find nothing to do.
    events.emit('resumed');
    await settle();

    account.isValidLogin = true;
    account.uid = uid;
    await Promise.all([notifier.setOnlineState(), settle()]);
    expect(account.sent).toEqual([1]);
  });

  it('reports again for a different user than the one the server has online', async () => {
    const { events, account, notifier } = setUp();
    events.emit('resumed');
    await settle();
    account.uid = 6;
    await Promise.all([notifier.setOnlineState(), settle()]);
    // The accepted value belongs to one user id. User 5 being online says nothing about user 6, so
    // the same 1 is sent a second time.
    expect(account.sent).toEqual([1, 1]);
  });
});
