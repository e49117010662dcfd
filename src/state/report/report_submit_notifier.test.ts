/*
 * Exercises report submission from picture files to the filed ticket, with an in-memory file store
 * and recorded uploads and tickets. Each test scripts the upload answers, submits one or more
 * times on the same notifier, then compares the requests sent with the state left behind. Reusing
 * the notifier matters, because its cache of uploaded addresses decides what a retry sends.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { CreateReportRequest } from '@/modules/report/models/create_report_request.ts';
import { ReportTargetType, ReportViolationType } from '@/modules/report/models/report_enums.ts';
import type { UploadImageRequest } from '@/modules/upload/models/upload_image_request.ts';
import { UploadImageResp } from '@/modules/upload/models/upload_image_resp.ts';
import { MemoryTempFileStore } from '@/platform/file_store/index.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import { ReportState } from './report_state.ts';
import { ReportSubmitNotifier } from './report_submit_notifier.ts';

type UploadAnswer = ApiResponse<UploadImageResp>;
const stored = (url: string): UploadAnswer => new ApiResponse({ code: 0, msg: 'ok', data: new UploadImageResp({ imageUrl: url }) });
/**
 * Only code 0 counts as success, so this answer fails with or without a message.
 */
const refused = (msg?: string): UploadAnswer => new ApiResponse({ code: -1058, msg });

/** A form's collaborators: files on a memory disk, uploads answered in turn (default: stored), tickets answered by `ticket`. */
function setUp(uploadAnswers: UploadAnswer[] = [], ticket = true) {
  const files = new MemoryTempFileStore('/tmp');
  const uploads: UploadImageRequest[] = [];
  const tickets: CreateReportRequest[] = [];
  const notifier = new ReportSubmitNotifier(
    {
      createTicket: (request) => {
        tickets.push(request);
        return Promise.resolve(ticket);
      },
    },
    {
      uploadImage: (request) => {
        uploads.push(request);
        return Promise.resolve(uploadAnswers.shift() ?? stored(`http://s/${request.fileName}`));
      },
    },
    files,
  );
  return { files, uploads, tickets, notifier };
}

/**
 * Shared by all tests: the notifier puts the addresses into a copy, so `proofImages` here stays
 * empty between submissions.
 */
const request = new CreateReportRequest({
  targetType: ReportTargetType.bottle,
  targetId: 'b-1',
  violationType: ReportViolationType.harassment,
  violationDetail: '',
  proofImages: [],
});

async function withFiles(files: MemoryTempFileStore, ...names: string[]): Promise<string[]> {
  const paths = names.map((name) => `/tmp/${name}`);
  // The first byte is the file's position plus one, so the pictures differ: the first holds 1, 2,
  // 3 and the second 2, 2, 3.
  for (const [index, path] of paths.entries()) await files.write(path, new Uint8Array([index + 1, 2, 3]));
  return paths;
}

describe('ReportSubmitNotifier.submitReportWithImages', () => {
  it('uploads each picture as it is, in order, named by its path, then files the ticket with their addresses', async () => {
    const { files, uploads, tickets, notifier } = setUp();
    const paths = await withFiles(files, 'shot.png', 'b.jpg', 'noext');

    await expect(notifier.submitReportWithImages(paths, request)).resolves.toBe(true);

    // The format is the text after the last dot of the file name, hence an empty one for `noext`.
    expect(uploads.map((u) => [u.format, u.fileName, u.isDefault])).toEqual([
      ['png', 'shot.png', false],
      ['jpg', 'b.jpg', false],
      ['', 'noext', false],
    ]);
    // The upload carries the file's own bytes, encoded but otherwise unchanged.
    expect(uploads[0]?.base64).toBe(bytesToBase64(new Uint8Array([1, 2, 3])));
    expect(tickets[0]?.proofImages).toEqual(['http://s/shot.png', 'http://s/b.jpg', 'http://s/noext']);
    expect(notifier.state.equals(new ReportState({ isSubmitting: false, isSuccess: true }))).toBe(true);
  });

  it('after the second of three uploads fails, a retry sends only the second and third', async () => {
    // Two answers for three pictures: the first run stops at the refusal, so the third picture is
    // never asked for. The retry finds the list empty and gets default addresses.
    const { files, uploads, tickets, notifier } = setUp([stored('http://s/1'), refused('too rude')]);
    const paths = await withFiles(files, 'a.png', 'b.png', 'c.png');

    await expect(notifier.submitReportWithImages(paths, request)).resolves.toBe(false);
    expect(notifier.state.errorMessage).toBe('Image upload failed: too rude');
    expect(notifier.state.isSubmitting).toBe(false);
    expect(tickets).toHaveLength(0);

    await expect(notifier.submitReportWithImages(paths, request)).resolves.toBe(true);
    // Four uploads in all: `a.png` and the refused `b.png` in the first run, then `b.png` again
    // and `c.png` in the retry.
    expect(uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png', 'b.png', 'c.png']);
    expect(tickets[0]?.proofImages).toEqual(['http://s/1', 'http://s/b.png', 'http://s/c.png']);
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('follows a reorder and drops a removed picture from the cache', async () => {
    // Every ticket is refused here, so each submission fails only after its uploads, and the
    // cached addresses remain for the next one.
    const { files, uploads, tickets, notifier } = setUp([], false);
    const [a, b] = await withFiles(files, 'a.png', 'b.png');

    await notifier.submitReportWithImages([a, b], request);
    expect(notifier.state.errorMessage).toBe('Submission failed, please try again later');

    await notifier.submitReportWithImages([b, a], request);
    // Addresses follow the order of the submitted paths, not the order in which they were
    // uploaded.
    expect(tickets[1]?.proofImages).toEqual(['http://s/b.png', 'http://s/a.png']);
    expect(uploads).toHaveLength(2);

    // b removed, then picked again under the same path: it is sent anew.
    await notifier.submitReportWithImages([a], request);
    await notifier.submitReportWithImages([a, b], request);
    // The submission without `b.png` removed its cache entry, while `a.png` stayed listed
    // throughout and was sent once.
    expect(uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png', 'b.png']);
  });

  // A success code is not enough: the answer must also carry an address. The failure text takes
  // the answer's message even when the code is 0, which gives `Image upload failed: ok`; with no
  // message, nothing follows the colon.
  it.each([
    ['an answer without data', new ApiResponse<UploadImageResp>({ code: 0, msg: 'ok' }), 'Image upload failed: ok'],
    ['an answer without an address', new ApiResponse({ code: 0, msg: 'ok', data: new UploadImageResp({}) }), 'Image upload failed: ok'],
    ['a refusal without a message', refused(), 'Image upload failed: '],
    ['a refusal with a message', refused('Image data cannot be empty'), 'Image upload failed: Image data cannot be empty'],
  ])('stops at %s', async (_name, answer, message) => {
    const { files, tickets, notifier } = setUp([answer]);
    const paths = await withFiles(files, 'a.png');
    await expect(notifier.submitReportWithImages(paths, request)).resolves.toBe(false);
    expect(notifier.state.errorMessage).toBe(message);
    expect(tickets).toHaveLength(0);
  });

  it('ends in "Image processing failed" for a picture that can no longer be read, keeping what was uploaded', async () => {
    const { files, uploads, notifier } = setUp();
    const [a, b] = await withFiles(files, 'a.png', 'b.png');
    // Makes the second read fail after the first picture has been uploaded.
    await files.delete(b);

    await expect(notifier.submitReportWithImages([a, b], request)).resolves.toBe(false);
    expect(notifier.state.errorMessage).toBe('Image processing failed: No file at /tmp/b.png');

    await files.write(b, new Uint8Array([9]));
    await expect(notifier.submitReportWithImages([a, b], request)).resolves.toBe(true);
    // `a.png` appears once because its address was cached before the failure, and `b.png` once
    // because the failed read never reached the upload.
    expect(uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png']);
  });

  it('shows that it is submitting and clears the last error while the uploads run', async () => {
    const { files, notifier } = setUp([refused('no')]);
    const paths = await withFiles(files, 'a.png');
    // Uses up the single refusal and leaves an error in the state; the next submission gets the
    // default answer.
    await notifier.submitReportWithImages(paths, request);
    const seen: ReportState[] = [];
    notifier.addListener((state) => seen.push(state));
    await notifier.submitReportWithImages(paths, request);
    // The first state seen is the one set before any file is read. Equality with a state that has
    // only `isSubmitting` set proves the old error is gone.
    expect(seen[0]?.equals(new ReportState({ isSubmitting: true }))).toBe(true);
    expect(String(seen[0]).startsWith('ReportState(isSubmitting: true')).toBe(true);
  });
});

describe('ReportSubmitNotifier after its form closed', () => {
  it('still files the ticket and answers, without touching its state', async () => {
    const { files, tickets, notifier } = setUp();
    const paths = await withFiles(files, 'a.png');
    const running = notifier.submitReportWithImages(paths, request);
    // The submission has run up to its first await, so the form closes while the picture is still
    // being read. From then on state changes are skipped, but the upload and the ticket go ahead.
    notifier.dispose();
    await expect(running).resolves.toBe(true);
    expect(tickets).toHaveLength(1);
  });
});
