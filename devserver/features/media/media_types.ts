/** The type each served extension is answered with; other extensions are not served. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  json: 'application/json',
  lottie: 'application/zip',
  svga: 'application/octet-stream',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain; charset=utf-8',
};

/** A file name as the media folder holds them: lower-case letters, digits, "_" and "-", one extension. */
const MEDIA_NAME = /^[a-z0-9][a-z0-9_-]*\.([a-z0-9]+)$/;

/** The type a media file of that name is served with, or undefined for a name that is never served. */
export function mediaTypeOf(name: string): string | undefined {
  const match = MEDIA_NAME.exec(name);
  return match === null ? undefined : MEDIA_TYPES[match[1] ?? ''];
}
