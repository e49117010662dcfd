/*
 * Turns a multipart publish form into a typed post, or refuses it at the first rule it breaks.
 * readPublishForm checks the fields shared by all media types, then branches on the type; each
 * branch gathers its files through filesByName, so a stray or repeated file is refused before any
 * content is looked at. File types come from the bytes, while sizes in pixels and durations are
 * taken from the form's own fields. Nothing is written here: the result holds the bytes in memory
 * for the caller to store.
 */
import type { MultipartForm, UploadedFile } from '../../api/multipart_form.ts';
import { refuse } from '../../api/body_fields.ts';
import { ApiCode } from '../../api/error_codes.ts';
import { sniffAudioType, type AudioType } from '../bottles/audio_types.ts';
import { MAX_IMAGE_BYTES } from '../uploads/upload_routes.ts';
import { sniffImageType, type ImageType } from '../uploads/image_types.ts';
import type { PostMediaKind } from './post_store.ts';
import { sniffVideoType, type VideoType } from './video_store.ts';

/** The publish rules the server holds to, whatever the app checked. */
export const PUBLISH_LIMITS = {
  textCharacters: 200,
  images: 6,
  imageBytes: MAX_IMAGE_BYTES,
  videoBytes: 20 * 1024 * 1024,
  videoSeconds: 30,
  audioSeconds: 60,
} as const;

/**
 * Width and height are the numbers the form declares, not measured from the bytes. The thumbnail
 * is undefined when none was sent, and it carries no size of its own.
 */
export interface ReceivedPicture {
  readonly type: ImageType;
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
  readonly thumbnail: { readonly type: ImageType; readonly bytes: Buffer } | undefined;
}

/** A publish form that passed every rule, nothing stored yet. */
export type ReceivedPost = { readonly text: string | null; readonly visibility: 0 | 1 } & (
  | { readonly mediaType: 'TEXT' }
  | { readonly mediaType: 'IMAGE'; readonly pictures: readonly ReceivedPicture[] }
  | { readonly mediaType: 'AUDIO'; readonly audio: { readonly type: AudioType; readonly bytes: Buffer; readonly duration: number } }
  | {
      readonly mediaType: 'VIDEO';
      readonly video: { readonly type: VideoType; readonly bytes: Buffer; readonly width: number; readonly height: number; readonly duration: number };
      readonly thumbnail: { readonly type: ImageType; readonly bytes: Buffer } | undefined;
    }
);

/**
 * Admits digits only, so signs, decimal points and exponents fail, and nine digits convert to a
 * number exactly.
 */
const WHOLE = /^\d{1,9}$/;
const MEDIA_KINDS: readonly PostMediaKind[] = ['TEXT', 'IMAGE', 'AUDIO', 'VIDEO'];

/**
 * The declared never return type lets callers write "?? invalid(...)" and lets the compiler narrow
 * a value after an "if (...) invalid(...)" line.
 */
function invalid(detail: string): never {
  refuse(ApiCode.invalidParameter, detail);
}

/**
 * Zero passes and so do leading zeros; "10.5" fails the pattern, and "100001" fits it but exceeds
 * the default maximum. Tighter ranges are left to the caller.
 */
function wholeField(form: MultipartForm, name: string, max = 100_000): number {
  const text = form.field(name);
  if (text === undefined || !WHOLE.test(text)) invalid(`${name} must be a whole number`);
  const value = Number(text);
  if (value > max) invalid(`${name} must be at most ${max}`);
  return value;
}

function picture(file: UploadedFile): { type: ImageType; bytes: Buffer } {
  // Used for pictures and for thumbnails, video covers included, so the same types and byte limit
  // hold for them all.
  const type = sniffImageType(file.data) ?? invalid(`${file.fieldname} is not a PNG, JPEG, GIF or WebP picture`);
  if (file.data.length > PUBLISH_LIMITS.imageBytes) invalid(`${file.fieldname} is over ${PUBLISH_LIMITS.imageBytes} bytes`);
  return { type, bytes: file.data };
}

/** Reads the files by field name; a name given twice, or one the media type does not take, is refused. */
function filesByName(form: MultipartForm, allowed: (name: string) => boolean): Map<string, UploadedFile> {
  const files = new Map<string, UploadedFile>();
  for (const file of form.files) {
    if (!allowed(file.fieldname)) invalid(`unexpected file ${file.fieldname}`);
    // Without this test the map would keep the last file of a name and drop the earlier one
    // unnoticed.
    if (files.has(file.fieldname)) invalid(`file ${file.fieldname} given twice`);
    files.set(file.fieldname, file);
  }
  return files;
}

function readPictures(form: MultipartForm): ReceivedPicture[] {
  // One digit from 0 to 5 gives six possible pictures, so "file6" is refused here as unexpected,
  // before the count is checked. A change to PUBLISH_LIMITS.images needs this pattern changed too.
  const files = filesByName(form, (name) => /^(file|image_thumbnail_)[0-5]$/.test(name));
  // Thumbnail names begin with "image_", so they are not counted, and a form with thumbnails alone
  // counts 0 and is refused.
  const count = [...files.keys()].filter((name) => name.startsWith('file')).length;
  if (count < 1 || count > PUBLISH_LIMITS.images) invalid(`an image post carries 1 to ${PUBLISH_LIMITS.images} pictures`);
  const pictures: ReceivedPicture[] = [];
  for (let i = 0; i < count; i++) {
    // Taking exactly count names from file0 upwards finds gaps: file0 and file2 count as 2, so the
    // second round looks for file1 and refuses.
    const file = files.get(`file${i}`) ?? invalid(`file${i} missing: pictures are numbered from file0`);
    const thumb = files.get(`image_thumbnail_${i}`);
    pictures.push({ ...picture(file), width: wholeField(form, `width_${i}`), height: wholeField(form, `height_${i}`), thumbnail: thumb && picture(thumb) });
  }
  // The loop above has accounted for the pictures, so only a thumbnail can fail here: file0 with
  // image_thumbnail_1 gives count 1 and index 1. Reading the last character works because the
  // pattern allows a single digit.
  for (const name of files.keys()) {
    const index = Number(name.slice(-1));
    if (index >= count) invalid(`${name} belongs to no picture`);
  }
  return pictures;
}

function onlyFile(form: MultipartForm, extra: readonly string[]): { file: UploadedFile; extras: Map<string, UploadedFile> } {
  const files = filesByName(form, (name) => name === 'file0' || extra.includes(name));
  const file = files.get('file0') ?? invalid('file0 missing');
  // Taken out so that extras holds just the optional files, which may be none.
  files.delete('file0');
  return { file, extras: files };
}

/**
 * Checks a publish form: "mediaType", "visibility" "0" or "1", an optional "text" of at most 200
 * characters (required and not blank for a text post), and the files the media type takes, each
 * told by its bytes. Anything else is refused with -1098.
 */
export function readPublishForm(form: MultipartForm): ReceivedPost {
  const mediaType = form.field('mediaType');
  if (mediaType === undefined || !(MEDIA_KINDS as readonly string[]).includes(mediaType)) invalid('mediaType must be TEXT, IMAGE, AUDIO or VIDEO');
  const visibilityText = form.field('visibility');
  if (visibilityText !== '0' && visibilityText !== '1') invalid('visibility must be "0" or "1"');
  const visibility = visibilityText === '1' ? 1 : 0;
  const text = form.field('text') ?? null;
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
  // text.length would count two.
  if (text !== null && [...text].length > PUBLISH_LIMITS.textCharacters) invalid(`text is over ${PUBLISH_LIMITS.textCharacters} characters`);

  switch (mediaType as PostMediaKind) {
    case 'TEXT':
      if (text === null || text.trim() === '') invalid('a text post needs a text');
      // The result is not needed; the call is made because it refuses any file at all.
      filesByName(form, () => false);
      return { mediaType: 'TEXT', text, visibility };
    case 'IMAGE':
      return { mediaType: 'IMAGE', text, visibility, pictures: readPictures(form) };
    case 'AUDIO': {
      const { file } = onlyFile(form, []);
      const type = sniffAudioType(file.data) ?? invalid('file0 is not an MP4 or WebM clip');
      const duration = wholeField(form, 'duration_0');
      if (duration < 1 || duration > PUBLISH_LIMITS.audioSeconds) invalid(`duration_0 must be 1 to ${PUBLISH_LIMITS.audioSeconds}`);
      return { mediaType: 'AUDIO', text, visibility, audio: { type, bytes: file.data, duration } };
    }
    case 'VIDEO': {
      const { file, extras } = onlyFile(form, ['video_thumbnail_0']);
      const type = sniffVideoType(file.data) ?? invalid('file0 is not an MP4 or WebM video');
      // The limit itself passes: 20 * 1024 * 1024 is 20,971,520 bytes, and one byte more is
      // refused.
      if (file.data.length > PUBLISH_LIMITS.videoBytes) invalid(`file0 is over ${PUBLISH_LIMITS.videoBytes} bytes`);
      const duration = wholeField(form, 'duration_0');
      if (duration > PUBLISH_LIMITS.videoSeconds) invalid(`duration_0 must be at most ${PUBLISH_LIMITS.videoSeconds}`);
      const width = wholeField(form, 'width_0');
      const height = wholeField(form, 'height_0');
      const thumb = extras.get('video_thumbnail_0');
      return { mediaType: 'VIDEO', text, visibility, video: { type, bytes: file.data, width, height, duration }, thumbnail: thumb && picture(thumb) };
    }
  }
}
