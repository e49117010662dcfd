/*
 * Tests the report form through its buttons, with the real submit notifier on top of fake ticket,
 * upload and block services. `renderForm` builds one form with its own screenshot file and returns
 * the recorded calls, plus functions that release held answers. The tests cover whom a report
 * blocks, that one report is sent only once, what happens to the files when the form is left, and
 * how picked pictures are added and uploaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { ReportTargetType, ReportViolationType } from '@/modules/report/models/report_enums.ts';
import type { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { UploadImageResp } from '@/modules/upload/models/upload_image_resp.ts';
import { tempFileStore } from '@/platform/file_store/index.ts';
import { setImagePicker } from '@/platform/image_picker/image_picker_in_use.ts';
import { ReportSubmitNotifier } from '@/state/report/report_submit_notifier.ts';
import { reportViewModelProvider } from '@/state/report/report_view_model.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import ReportSubmissionPage from './report_submission_page.tsx';

beforeAll(() => {
  AppRouter.attachPages(blankRoutePages);
});

// Undoes the spies on the shared router, toast helper and URL, so call counts start from zero in
// each test.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Setup {
  readonly targetType?: ReportTargetType;
  /**
   * Zero, the default, lets the block succeed; the refusal test passes another code.
   */
  readonly blockCode?: number;
  /** The ticket's answer waits until `answerTicket` is called. */
  readonly holdTicket?: boolean;
  /** The block's answer waits until `answerBlock` is called. */
  readonly holdBlock?: boolean;
}

/**
 * Gives each form a screenshot file of its own, so a check for a file's existence cannot be
 * answered by another test's file.
 */
let shots = 0;

async function renderForm({ targetType = ReportTargetType.bottle, blockCode = 0, holdTicket = false, holdBlock = false }: Setup = {}) {
  shots += 1;
  const file = `${await tempFileStore().temporaryDirectory()}/report_screenshot_${shots}.png`;
  // The file has to exist in the store, because the form uploads it from there and the leaving
  // tests watch for its deletion.
  await tempFileStore().write(file, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  // Does nothing until a held ticket is requested; the request then puts its own resolver here.
  // Tests therefore wait for the ticket to be recorded before they answer it.
  let answerTicket: (taken: boolean) => void = () => undefined;
  const tickets: unknown[] = [];
  const uploads: string[] = [];
  const notifier = new ReportSubmitNotifier(
    {
      createTicket: (request) => {
        tickets.push(request.toJson());
        return holdTicket ? new Promise<boolean>((resolve) => (answerTicket = resolve)) : Promise.resolve(true);
      },
    },
    {
      uploadImage: (upload) => {
        // Records the name and format sent for each picture, and answers with a numbered address,
        // so the first upload gets one ending in 1.
        uploads.push(`${upload.fileName ?? ''} as ${upload.format}`);
        return Promise.resolve(new ApiResponse({ code: 0, msg: 'ok', data: new UploadImageResp({ imageUrl: `http://s/${uploads.length}` }) }));
      },
    },
    tempFileStore(),
  );
  let answerBlock: () => void = () => undefined;
  const blockUser = vi.fn((_request: FriendOperationRequest) => {
    const answer = new ApiResponse<undefined>({ code: blockCode, msg: 'no' });
    // A held block stores its resolver in the same way as the ticket; otherwise the answer comes
    // at once.
    return holdBlock ? new Promise<ApiResponse<undefined>>((resolve) => (answerBlock = () => resolve(answer))) : Promise.resolve(answer);
  });
  const container = new ProviderContainer({
    overrides: [reportViewModelProvider.overrideWith(() => notifier), socialServiceProvider.overrideWithValue({ blockUser } as unknown as SocialService)],
  });
  // With `pop` replaced, the form stays mounted after it closes itself, which lets tests look at
  // the button afterwards.
  const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  const success = vi.spyOn(ToastHelper, 'showSuccess').mockResolvedValue(undefined);
  // The reported user is "12" in each case, while a bottle has the target id "b-77". Blocking the
  // target instead of the user would show up in the bottle tests.
  const view = render(
    <ProviderScope container={container}>
      <ReportSubmissionPage
        targetType={targetType}
        targetId={targetType === ReportTargetType.user ? '12' : 'b-77'}
        reportedUserId="12"
        violationType={ReportViolationType.harassment}
        screenshot={{ file, displayUrl: 'blob:shot' }}
      />
    </ProviderScope>,
  );
  // The two answer functions are wrapped because their variables are reassigned later. Returning
  // the variables directly would hand out the initial functions that do nothing.
  return { file, tickets, uploads, blockUser, pop, success, view, answerTicket: (taken: boolean) => answerTicket(taken), answerBlock: () => answerBlock() };
}

const blocked = (form: Awaited<ReturnType<typeof renderForm>>) => form.blockUser.mock.calls.map(([request]) => request.peerUid);

describe('ReportSubmissionPage block choice', () => {
  it.each([
    ['a bottle report, box left unticked', ReportTargetType.bottle, false, [], 'Report submitted, we will process it as soon as possible'],
    ['a bottle report, box ticked: the writer, never the bottle', ReportTargetType.bottle, true, ['12'], 'Report submitted, we will process it as soon as possible, and the user has been added to the blacklist'],
    ['a user report, box ticked from the start', ReportTargetType.user, false, ['12'], 'Report submitted, we will process it as soon as possible, and the user has been added to the blacklist'],
  ])('%s', async (_name, targetType, tick, expected, toast) => {
    const form = await renderForm({ targetType });
    // The user case leaves the box alone, since it starts ticked there and a click would clear it.
    if (tick) fireEvent.click(screen.getByTestId('report-block'));
    fireEvent.click(screen.getByTestId('report-submit'));
    // Closing comes last in the flow, so once `pop` has been called, the block and the toast can
    // be checked.
    await waitFor(() => expect(form.pop).toHaveBeenCalledTimes(1));
    expect(blocked(form)).toEqual(expected);
    expect(form.success).toHaveBeenCalledWith(toast);
  });

  it('shows the plain success and closes when the block is refused', async () => {
    const form = await renderForm({ targetType: ReportTargetType.user, blockCode: -1001 });
    fireEvent.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(form.pop).toHaveBeenCalledTimes(1));
    // The report itself was taken, so the toast reads as a success but does not mention the
    // blacklist.
    expect(form.success).toHaveBeenCalledWith('Report submitted, we will process it as soon as possible');
  });
});

describe('ReportSubmissionPage submitting once', () => {
  it.each<[string, Setup]>([
    ['while the ticket is on its way', { holdTicket: true }],
    ['after the ticket was taken, while the user is being blocked', { holdBlock: true }],
  ])('takes no second tap %s, and stays disabled as it closes', async (_name, hold) => {
    const form = await renderForm({ targetType: ReportTargetType.user, ...hold });
    const button = screen.getByTestId('report-submit');
    fireEvent.click(button);
    await waitFor(() => expect(form.tickets).toHaveLength(1));
    // Waiting for the block request makes sure the second tap falls after the ticket was taken,
    // not before.
    if (hold.holdBlock === true) await waitFor(() => expect(form.blockUser).toHaveBeenCalledTimes(1));
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);

    await act(async () => {
      // Only the first case has a ticket to release; in the other it was answered straight away.
      if (hold.holdTicket === true) form.answerTicket(true);
      await Promise.resolve();
    });
    await waitFor(() => expect(form.blockUser).toHaveBeenCalledTimes(1));
    await act(async () => {
      // Releases the held block in the second case. In the first, the block was answered at once
      // and this call does nothing.
      form.answerBlock();
      await Promise.resolve();
    });
    await waitFor(() => expect(form.pop).toHaveBeenCalledTimes(1));
    // A third tap is tried after closing, as the button can still be reached while the page is on
    // its way out.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    await act(async () => {
      await Promise.resolve();
    });
    // Three taps in all must leave one ticket, one block and one toast.
    expect(form.tickets).toHaveLength(1);
    expect(form.blockUser).toHaveBeenCalledTimes(1);
    expect(form.success).toHaveBeenCalledTimes(1);
  });

  it('is enabled again after a refused ticket, for another try', async () => {
    const form = await renderForm({ holdTicket: true });
    const button = screen.getByTestId('report-submit');
    fireEvent.click(button);
    await waitFor(() => expect(form.tickets).toHaveLength(1));
    await act(async () => {
      // False stands for a ticket that was not accepted, unlike a failure that throws.
      form.answerTicket(false);
      await Promise.resolve();
    });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    // The second ticket shows that the button really submits again and does not merely look
    // enabled.
    await waitFor(() => expect(form.tickets).toHaveLength(2));
  });
});

describe('ReportSubmissionPage leaving', () => {
  it('requests no block and shows nothing when left mid-submit; its files go once the submission is done', async () => {
    const form = await renderForm({ targetType: ReportTargetType.user, holdTicket: true });
    fireEvent.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(form.tickets).toHaveLength(1));
    form.view.unmount();
    // The submission is still pending, so the file has to outlive the form that started it.
    await expect(tempFileStore().exists(form.file)).resolves.toBe(true);

    await act(async () => {
      form.answerTicket(true);
      await Promise.resolve();
    });
    // Deletion happens only after the answer, and asynchronously, hence the repeated check.
    await waitFor(async () => expect(await tempFileStore().exists(form.file)).toBe(false));
    // The ticket was taken, yet the steps after it belong to a form that is gone: no block, no
    // toast, and no `pop`, which would close whatever page is now on top.
    expect(form.blockUser).not.toHaveBeenCalled();
    expect(form.success).not.toHaveBeenCalled();
    expect(form.pop).not.toHaveBeenCalled();
  });

  it('deletes the screenshot when closed without submitting', async () => {
    const form = await renderForm();
    form.view.unmount();
    await waitFor(async () => expect(await tempFileStore().exists(form.file)).toBe(false));
  });
});

describe('ReportSubmissionPage picking', () => {
  it('tells why a pick failed and keeps the pictures as they were', async () => {
    await renderForm();
    const error = vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
    // The setter returns the picker it replaces. Putting that back in `finally` keeps the fake
    // from reaching later tests even when an assertion fails.
    const previous = setImagePicker({ pickImage: () => Promise.reject(new Error('gallery closed')) });
    try {
      fireEvent.click(screen.getByTestId('image-grid-add'));
      await waitFor(() => expect(error).toHaveBeenCalledWith('Image selection failed: gallery closed'));
      // The one cell left is the screenshot the form started with.
      expect(screen.getAllByTestId('image-grid-cell')).toHaveLength(1);
    } finally {
      setImagePicker(previous);
    }
  });

  it('adds a picked picture after the screenshot, named and uploaded by its real format', async () => {
    const form = await renderForm();
    // JPEG bytes under a ".png" name: only a look at the content gives the right extension.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
    const previous = setImagePicker({
      pickImage: () => Promise.resolve({ path: 'blob:picked', name: 'holiday.png', readBytes: () => Promise.resolve(jpeg) }),
    });
    // A fixed address tells the kept copy apart from the picker's own "blob:picked".
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept');
    try {
      fireEvent.click(screen.getByTestId('image-grid-add'));
      await waitFor(() => expect(screen.getAllByTestId('image-grid-cell')).toHaveLength(2));
      expect(created).toHaveBeenCalledTimes(1);
      const [shot, picked] = screen.getAllByTestId('image-grid-cell').map((cell) => cell.querySelector('img')?.getAttribute('src'));
      // The screenshot stays first, and the new picture is shown from the kept copy.
      expect([shot, picked]).toEqual(['blob:shot', 'blob:kept']);
      fireEvent.click(screen.getByTestId('report-submit'));
      await waitFor(() => expect(form.pop).toHaveBeenCalledTimes(1));
      expect(form.uploads).toHaveLength(2);
      expect(form.uploads[0]).toMatch(/^report_screenshot_\d+\.png as png$/);
      // The digits are the time and a running number, which vary between runs, so only the shape
      // is matched. The "jpg" in both places shows that "holiday.png" did not decide the format.
      expect(form.uploads[1]).toMatch(/^report_evidence_\d+_\d+\.jpg as jpg$/);
    } finally {
      setImagePicker(previous);
    }
  });
});
