/** Where a background post upload stands. */
export const PostUploadStatus = { idle: 'idle', uploading: 'uploading', success: 'success', failed: 'failed' } as const;
export type PostUploadStatus = (typeof PostUploadStatus)[keyof typeof PostUploadStatus];
export const POST_UPLOAD_STATUSES: readonly PostUploadStatus[] = ['idle', 'uploading', 'success', 'failed'];

/** What a running upload is doing: compressing the video, then sending it. */
export const PostUploadPhase = { compressing: 'compressing', uploading: 'uploading' } as const;
export type PostUploadPhase = (typeof PostUploadPhase)[keyof typeof PostUploadPhase];
export const POST_UPLOAD_PHASES: readonly PostUploadPhase[] = ['compressing', 'uploading'];
