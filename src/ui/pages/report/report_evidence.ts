import type { GridImage } from '@/ui/widgets/image_grid/draggable_image_grid.tsx';
import type { TempFileStore } from '@/platform/file_store/index.ts';
import { sniffImageFormat } from '@/utils/media/image_format.ts';

/** One evidence picture of the form: `path` shows it, `file` is what is uploaded. */
export interface EvidenceImage extends GridImage {
  readonly file: string;
}

const EXTENSIONS = { png: 'png', jpeg: 'jpg', webp: 'webp', gif: 'gif' } as const;
const TYPES = { png: 'image/png', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif' } as const;

export interface EvidenceFileSteps {
  readonly files: TempFileStore;
  readonly now: () => number;
  readonly displayUrlOf: (bytes: Uint8Array, contentType: string) => string;
}

let sequence = 0;

/**
 * Keeps a picked picture's bytes as a file of the temporary directory, named by the format the
 * bytes have, so that the form uploads it from there (the picker's own address may not outlive the
 * pick). Bytes of no known picture format keep the picker's extension and are left for the
 * server to refuse.
 */
export async function keepPickedPicture(bytes: Uint8Array, pickedName: string, steps: EvidenceFileSteps): Promise<EvidenceImage> {
  const format = sniffImageFormat(bytes);
  const dot = pickedName.lastIndexOf('.');
  const extension = format === undefined ? (dot > 0 ? pickedName.slice(dot + 1).toLowerCase() : 'jpg') : EXTENSIONS[format];
  sequence += 1;
  const file = `${await steps.files.temporaryDirectory()}/report_evidence_${steps.now()}_${sequence}.${extension}`;
  await steps.files.write(file, bytes);
  return { file, path: steps.displayUrlOf(bytes, format === undefined ? 'application/octet-stream' : TYPES[format]) };
}
