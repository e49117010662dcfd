/*
 * Covers the account deletion state, the notifier that drives it and the reason labels. The state
 * tests pin which fields a copy keeps and which it clears. The notifier tests choose reasons and
 * submit against a stub service whose answer each test supplies, then look at the recorded
 * requests and the resulting state. Several of them depend on the submit running synchronously up
 * to its first await, so loading and the sent request can be seen before the answer comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { AccountDeletionRequest } from '@/modules/user/models/account_deletion_request.ts';
import { AccountDeletionNotifier } from './account_deletion_notifier.ts';
import { AccountDeletionState, DELETION_NETWORK_ERROR_MARKER, DELETION_REFUSED_MARKER, type AccountDeletionPatch } from './account_deletion_state.ts';

/**
 * A function and not a promise, so that each request gets its own answer and a rejection comes
 * into being only once the notifier is there to catch it.
 */
type Answer = () => Promise<ApiResponse<void>>;

/**
 * Makes a notifier over a stub with the one method it needs. A request is recorded before its
 * answer is made, so it counts even if the answer fails or stays open.
 */
function holder(answer: Answer = () => Promise.resolve(new ApiResponse<void>({ code: 0, msg: 'success' }))) {
  const sent: AccountDeletionRequest[] = [];
  const notifier = new AccountDeletionNotifier({
    requestAccountDeletion: (request) => {
      sent.push(request);
      return answer();
    },
  });
  return { notifier, sent };
}

/** A state with the given fields set through `copyWith`. */
function stateWith(patch: AccountDeletionPatch): AccountDeletionState {
  return AccountDeletionState.initial().copyWith(patch);
}

// The label test loads the Chinese texts; loading English again keeps the other tests independent
// of the order they run in.
afterEach(async () => {
  await Strings.load('en');
});

describe('AccountDeletionState.copyWith', () => {
  // Carries an error from the start so that clearing it can be seen. The cases can share it
  // because copyWith returns a new state.
  const chosen = stateWith({ selectedMainReasonId: 'software_issue', selectedSubReasonId: 'software_crash', errorMessage: 'Busy' });

  // Each row gives a patch and just the fields to compare. The flag rows hold because copyWith
  // spreads the cleared selections last, over any id given in the same patch.
  it.each<[string, AccountDeletionPatch, Partial<AccountDeletionState>]>([
    ['nothing given keeps the ids and clears the error', {}, { selectedMainReasonId: 'software_issue', selectedSubReasonId: 'software_crash', errorMessage: undefined }],
    ['a new selection alone clears the error', { selectedSubReasonId: 'software_slow' }, { selectedSubReasonId: 'software_slow', errorMessage: undefined }],
    ['a given error is kept', { errorMessage: 'Other' }, { errorMessage: 'Other', selectedSubReasonId: 'software_crash' }],
    ['the main flag wins over a given main id', { selectedMainReasonId: 'personal_reason', clearSelectedMainReason: true }, { selectedMainReasonId: undefined, selectedSubReasonId: 'software_crash' }],
    ['the sub flag wins over a given sub id', { selectedSubReasonId: 'software_slow', clearSelectedSubReason: true }, { selectedMainReasonId: 'software_issue', selectedSubReasonId: undefined }],
    ['loading and success are taken as given', { isLoading: true, isSuccess: true }, { isLoading: true, isSuccess: true }],
  ])('%s', (_name, patch, expected) => {
    expect(chosen.copyWith(patch)).toMatchObject(expected);
  });

  it('never changes the reasons', () => {
    const copy = chosen.copyWith({ clearSelectedMainReason: true, isSuccess: true });
    // Compares identity: the copy carries the very same array, not an equal one.
    expect(copy.reasons).toBe(chosen.reasons);
  });

  it('starts with the three main reasons and their 6, 8 and 5 sub-reasons, in order', () => {
    const initial = AccountDeletionState.initial();
    expect(initial).toMatchObject({ isLoading: false, isSuccess: false, selectedMainReasonId: undefined, selectedSubReasonId: undefined, errorMessage: undefined });
    expect(initial.reasons.map((reason) => [reason.id, reason.subReasons.length])).toEqual([
      ['software_issue', 6],
      ['product_dissatisfaction', 8],
      ['personal_reason', 5],
    ]);
    expect(initial.reasons[0]?.subReasons[0]?.id).toBe('software_crash');
    expect(initial.reasons[2]?.subReasons.map((reason) => reason.id).at(-1)).toBe('personal_other');
  });
});

describe('AccountDeletionNotifier selection', () => {
  // Each row runs on a new notifier. In the last one the third call names the main reason that is
  // already open, so both ids end up undefined.
  it.each<[string, (n: AccountDeletionNotifier) => void, string | undefined, string | undefined]>([
    ['opening a main reason', (n) => n.selectMainReason('software_issue'), 'software_issue', undefined],
    ['choosing a sub-reason of it', (n) => { n.selectMainReason('software_issue'); n.selectSubReason('software_crash'); }, 'software_issue', 'software_crash'],
    ['choosing the chosen sub-reason again clears it', (n) => { n.selectMainReason('software_issue'); n.selectSubReason('software_crash'); n.selectSubReason('software_crash'); }, 'software_issue', undefined],
    ['opening another main reason clears the sub-reason', (n) => { n.selectMainReason('software_issue'); n.selectSubReason('software_crash'); n.selectMainReason('product_dissatisfaction'); }, 'product_dissatisfaction', undefined],
    ['tapping the open main reason closes it and clears both', (n) => { n.selectMainReason('software_issue'); n.selectSubReason('software_crash'); n.selectMainReason('software_issue'); }, undefined, undefined],
  ])('%s', (_name, act, main, sub) => {
    const { notifier } = holder();
    act(notifier);
    expect([notifier.state.selectedMainReasonId, notifier.state.selectedSubReasonId]).toEqual([main, sub]);
  });

  it('clears a failure when the choice changes', async () => {
    const { notifier } = holder(() => Promise.resolve(new ApiResponse<void>({ code: -1123, msg: 'Unauthorized operation' })));
    notifier.selectMainReason('software_issue');
    notifier.selectSubReason('software_crash');
    await notifier.submitDeletionRequest();
    expect(notifier.state.errorMessage).toBe('Unauthorized operation');
    // The new selection gives no error in its patch, and copyWith takes a missing error as
    // cleared.
    notifier.selectSubReason('software_slow');
    expect(notifier.state.errorMessage).toBeUndefined();
  });
});

describe('AccountDeletionNotifier.submitDeletionRequest', () => {
  // Chooses a main reason and a sub-reason, so that canSubmit is true. An answer left out falls
  // back to the accepting one of the holder.
  function chosen(answer?: Answer) {
    const made = holder(answer);
    made.notifier.selectMainReason('software_issue');
    made.notifier.selectSubReason('software_crash');
    return made;
  }

  it('sends nothing without a sub-reason and changes nothing', async () => {
    const { notifier, sent } = holder();
    notifier.selectMainReason('software_issue');
    const before = notifier.state;
    await notifier.submitDeletionRequest();
    expect(sent).toEqual([]);
    // The same object, not an equal one: the submit returns before it assigns any state.
    expect(notifier.state).toBe(before);
  });

  it('sends the chosen ids, is loading while in flight and succeeds on code 0', async () => {
    // Replaced as soon as the stub makes its promise, which happens inside the submit call, so it
    // can be called right after.
    let finish: (answer: ApiResponse<void>) => void = () => undefined;
    const { notifier, sent } = chosen(() => new Promise((resolve) => (finish = resolve)));
    const done = notifier.submitDeletionRequest();
    expect(notifier.state).toMatchObject({ isLoading: true, canSubmit: false });
    expect(sent.map((request) => request.toJson())).toEqual([{ mainReason: 'software_issue', subReason: 'software_crash' }]);
    finish(new ApiResponse<void>({ code: 0, msg: 'success' }));
    await done;
    expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: true, errorMessage: undefined, canSubmit: false });
    // An accepted request leaves isSuccess true, so canSubmit stays false and this call returns
    // without sending.
    await notifier.submitDeletionRequest();
    expect(sent).toHaveLength(1);
  });

  it('sends one request for two quick submits', async () => {
    const { notifier, sent } = chosen();
    // The first call sets isLoading before it awaits, so the second already finds canSubmit false.
    await Promise.all([notifier.submitDeletionRequest(), notifier.submitDeletionRequest()]);
    expect(sent).toHaveLength(1);
  });

  // A message counts as missing when nothing is left after trimming: '  ' gives the marker, while
  // 'Unauthorized operation' is passed on as it came.
  it.each<[string, Answer, string]>([
    ['a refusal gives its message', () => Promise.resolve(new ApiResponse<void>({ code: -1123, msg: 'Unauthorized operation' })), 'Unauthorized operation'],
    ['a refusal without a message gives the retry marker', () => Promise.resolve(new ApiResponse<void>({ code: 500 })), DELETION_REFUSED_MARKER],
    ['a refusal with a blank message gives the retry marker', () => Promise.resolve(new ApiResponse<void>({ code: 500, msg: '  ' })), DELETION_REFUSED_MARKER],
    ['an exception gives the network marker', () => Promise.reject(new Error('socket closed')), DELETION_NETWORK_ERROR_MARKER],
  ])('%s, keeps the choice and gives the button back', async (_name, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { notifier } = chosen(answer);
    await notifier.submitDeletionRequest();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      isSuccess: false,
      errorMessage: message,
      selectedMainReasonId: 'software_issue',
      selectedSubReasonId: 'software_crash',
      canSubmit: true,
    });
  });

  it('clears the last failure as a new submit starts, so the same failure shows again', async () => {
    const { notifier } = chosen(() => Promise.resolve(new ApiResponse<void>({ code: -1123, msg: 'Unauthorized operation' })));
    await notifier.submitDeletionRequest();
    const seen: (string | undefined)[] = [];
    // Added after the first failure, so it sees only the second submit: the loading state without
    // an error, then the failure again.
    notifier.addListener((state) => seen.push(state.errorMessage));
    await notifier.submitDeletionRequest();
    expect(seen).toEqual([undefined, 'Unauthorized operation']);
  });

  it('drops an answer that comes after disposal', async () => {
    let finish: (answer: ApiResponse<void>) => void = () => undefined;
    const { notifier } = chosen(() => new Promise((resolve) => (finish = resolve)));
    const done = notifier.submitDeletionRequest();
    // The request is still open here. When its answer arrives, the notifier finds itself no longer
    // mounted and returns without writing state, so the submit resolves instead of rejecting.
    notifier.dispose();
    finish(new ApiResponse<void>({ code: 0 }));
    await expect(done).resolves.toBeUndefined();
  });
});

describe('reason labels', () => {
  it('follow the current language; the ids stay', async () => {
    const [software] = AccountDeletionState.initial().reasons;
    expect(software?.label(Strings.current)).toBe('Software Issue');
    expect(software?.subReasons[0]?.label(Strings.current)).toBe('Frequent Crashing');
    const zh = await Strings.load('zh');
    // Without this check, Chinese texts that merely repeated the English ones would pass the next
    // comparison.
    expect(software?.label(zh)).not.toBe('Software Issue');
    expect(software?.label(zh)).toBe(zh.reasonSoftwareIssue);
    expect(software?.id).toBe('software_issue');
  });
});
