import type { FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';

/** A file of a multipart form, read whole. */
export interface UploadedFile {
  readonly fieldname: string;
  readonly filename: string;
  readonly mimetype: string;
  readonly data: Buffer;
}

/** What the request log shows of a file: never its bytes. */
export interface UploadedFileSummary {
  readonly fieldname: string;
  readonly filename: string;
  readonly mimetype: string;
  readonly size: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The form of a multipart call, read before the route runs. */
    multipartForm: MultipartForm | undefined;
  }
}

/** A multipart form read whole: its text fields in order and its files. */
export class MultipartForm {
  constructor(
    readonly entries: readonly (readonly [name: string, value: string])[],
    readonly files: readonly UploadedFile[],
  ) {}

  /**
   * The value of a text field; when a name comes twice, the last value, because the app appends
   * its common fields after the form's own.
   */
  field(name: string): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry !== undefined && entry[0] === name) return entry[1];
    }
    return undefined;
  }

  /** The text fields as one object (the last value of a repeated name). */
  fields(): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const [name, value] of this.entries) fields[name] = value;
    return fields;
  }

  fileSummaries(): UploadedFileSummary[] {
    return this.files.map(({ fieldname, filename, mimetype, data }) => ({ fieldname, filename, mimetype, size: data.length }));
  }
}

/** Reads every part of a multipart call; file size limits are those the server registered. */
export async function readMultipartForm(request: FastifyRequest): Promise<MultipartForm> {
  const entries: (readonly [string, string])[] = [];
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      entries.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
    }
  }
  return new MultipartForm(entries, files);
}
