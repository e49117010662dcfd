/*
 * Builds the composing handlers over a real thread holder and replaces everything around them with
 * answers read from one mutable `script` object. A test sets fields on `script`, calls a handler,
 * lets the thread settle, then compares `events`, `gifted`, the rows and the send count. The stubs
 * read `script` when they are called, so a change made after the harness is built still takes
 * effect. Screen requests and recording deletions share the single `events` list, which is what
 * lets a test check their relative order.
 */
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { threadFile, threadHarness } from '@/state/chat/testing/thread_harness.ts';
import { GIFT_SENT } from '@/state/gift/gift_sender.ts';
import type { ComposingDeps, ComposingFile, ComposingMediaKind, ComposingVideoInfo, PurposeKind, SourceChoice } from '../composing_deps.ts';
import { createThreadComposing } from '../use_thread_composing.ts';

/** A picked file; the name is what the user saw (the path may be an address without extension). */
export function pickedFile(path: string, name?: string): ComposingFile {
  // Without a name the key is left out entirely, so whatever `threadFile` gave stays as it is
  // instead of being overwritten with undefined.
  return { ...threadFile(path), ...(name === undefined ? {} : { name }) };
}

export interface ComposingHarnessOptions {
  /** The relation: true, false, or undefined while unknown. */
  readonly isFriend?: boolean;
}

type PreviewAnswer = (file: ComposingFile, isFlash: boolean, kind: ComposingMediaKind) => { file: ComposingFile; isFlash: boolean } | undefined;

/**
 * The composing handlers over a real thread state holder (on the fake IM SDK) and scripted
 * screens, pickers and video tools. `events` lists what the screen was asked, in order.
 */
export async function composingHarness(options: ComposingHarnessOptions = {}) {
  // An unknown relation is passed as an absent option, not as a false one; the two are different
  // cases for the friendship check.
  const thread = await threadHarness(options.isFriend === undefined ? {} : { isFriend: options.isFriend });
  await thread.notifier.initialize();
  await thread.settle();

  const events: string[] = [];
  // The defaults describe a user who is bound and mounted and grants every permission, but whose
  // pickers come back empty. A test therefore has to set a source and a file before any media gets
  // sent.
  const script = {
    mounted: true,
    bound: true as boolean | (() => Promise<boolean>),
    declined: new Set<PurposeKind>(),
    sources: [] as (SourceChoice | undefined)[],
    preview: ((file, isFlash) => ({ file, isFlash })) as PreviewAnswer,
    images: [] as ComposingFile[],
    image: null as ComposingFile | null,
    video: null as ComposingFile | null,
    photo: null as ComposingFile | null,
    clip: null as ComposingFile | null,
    sizes: new Map<string, number>(),
    infos: new Map<string, ComposingVideoInfo | Error>(),
    /** The compressor: reports progress through the callback and answers the compressed file. */
    compress: (file: ComposingFile, onProgress: (percent: number) => void): Promise<ComposingFile | null> => {
      // Reports completion before answering. A file at "/a.mp4" comes back as "/a.mp4.small.mp4",
      // so a row shows whether the original or the compressed clip was sent.
      onProgress(100);
      return Promise.resolve(pickedFile(`${file.path}.small.mp4`));
    },
    recording: { path: undefined as string | undefined, duration: 0 },
    recordings: new Set<string>(),
    input: '',
    giftResult: GIFT_SENT,
    decorationResult: GIFT_SENT,
  };
  const gifted: string[] = [];

  const deps: ComposingDeps = {
    thread: thread.notifier,
    gifting: {
      giftItem: (gift, quantity) => {
        gifted.push(`gift:${gift.giftName}x${quantity}`);
        return Promise.resolve(script.giftResult);
      },
      sendDecorationGift: (item, price, quantity) => {
        gifted.push(`decoration:${item.name}:${price.price}x${quantity}`);
        return Promise.resolve(script.decorationResult);
      },
    },
    media: {
      pickImages: () => Promise.resolve(script.images),
      pickImage: () => Promise.resolve(script.image),
      pickVideo: () => Promise.resolve(script.video),
      takePhoto: () => Promise.resolve(script.photo),
      recordVideo: () => Promise.resolve(script.clip),
      // Sizes are looked up by path; a file the test did not list counts as 1000.
      fileSize: (file) => Promise.resolve(script.sizes.get(file.path) ?? 1000),
      videoInfo: (file) => {
        // An unlisted file gets a plain 5-second 640 by 360 clip. Storing an Error under a path
        // makes the probe reject with it, which is how a test reaches the failure branch.
        const info = script.infos.get(file.path) ?? { duration: 5, width: 640, height: 360, thumbnailPath: '/tmp/thumb.jpg' };
        return info instanceof Error ? Promise.reject(info) : Promise.resolve(info);
      },
      compressVideo: (file, onProgress) => script.compress(file, onProgress),
    },
    recordings: {
      // Answers a copy, so a result the handler already holds does not change when the test edits
      // the script later.
      current: () => ({ ...script.recording }),
      exists: (path) => Promise.resolve(script.recordings.has(path)),
      file: (path) => threadFile(path),
      delete: (path) => {
        events.push(`delete:${path}`);
        // Also removes the path from the set, so `exists` answers false for it afterwards.
        script.recordings.delete(path);
        return Promise.resolve();
      },
    },
    input: {
      text: () => script.input,
      clear: () => {
        script.input = '';
      },
    },
    screen: {
      isMounted: () => script.mounted,
      // The function form lets a test hold the check open and act while it is pending.
      ensurePhoneBound: () => (typeof script.bound === 'function' ? script.bound() : Promise.resolve(script.bound)),
      explainPermission: (kind) => {
        events.push(`explain:${kind}`);
        return Promise.resolve(!script.declined.has(kind));
      },
      chooseSource: (kind) => {
        events.push(`sheet:${kind}`);
        // Each sheet consumes one queued answer. With the queue empty, shift gives undefined,
        // which reads as a cancelled sheet.
        return Promise.resolve(script.sources.shift());
      },
      preview: (file, isFlash, kind) => {
        events.push(`preview:${file.path}:${kind}:${isFlash ? 'flash' : 'plain'}`);
        return Promise.resolve(script.preview(file, isFlash, kind));
      },
      showInfo: (text) => events.push(`info:${text}`),
      showError: (text) => events.push(`error:${text}`),
      showSuccess: (text) => events.push(`success:${text}`),
      openShellStore: () => {
        events.push('shell-store');
        return Promise.resolve();
      },
      playGift: (gift, onComplete) => {
        events.push(`play:${gift.giftName}`);
        // Completes within the same call, so no test has to wait for an animation.
        onComplete();
      },
    },
  };
  const composing = createThreadComposing(deps);
  return {
    ...thread,
    thread,
    handlers: composing.handlers,
    /** The pickers and video tools, whose members a test may replace. */
    media: deps.media,
    composing,
    events,
    script,
    gifted,
    /** The toasts shown, in order. */
    toasts: () => events.filter((event) => /^(info|error|success):/.test(event)),
    /** The thread's rows, oldest first, as "kind:detail#status". */
    rows: () => [...thread.notifier.state.messages].reverse().map(describeRow),
    /** How many sends reached the IM SDK. */
    sendCount: () => thread.sentParams().length,
  };
}

/** A row as the tests compare it: its kind, what it carries, its status. */
function describeRow(message: TimMessageDetail): string {
  // A text "hi" reads "text:hi#1" when its status is 1, and a dice roll of 4 reads
  // "game:dice:4#1". Kinds without a case of their own show only their runtime type and status.
  const body = message.messageBody;
  const status = `#${message.status}`;
  switch (body.runtimeType) {
    case 'text':
    case 'customText':
      return `text:${body.text}${status}`;
    case 'image':
      return `${body.isFlash ? 'flash' : 'image'}:${body.imagePath ?? ''}${status}`;
    case 'video':
      return `video:${body.videoPath ?? ''}${status}`;
    case 'audio':
      return `voice:${body.audioPath ?? ''}:${body.duration}${status}`;
    case 'gif':
      return `gif:${body.gifUrl}${status}`;
    case 'interactiveGame':
      return `game:${body.type.value}:${body.value}${status}`;
    default:
      return `${body.runtimeType}${status}`;
  }
}
