import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse, PagingApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { refuseWhen, runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { Logger } from '@/utils/logger.ts';
import { CheckPostUpdatesRequest, type OperatePostRequest, type PublishPostRequest, type ViewPostRequest } from '../models/post_requests.ts';
import type { SubmitPostMedia } from '../models/submit_post_media.ts';
import { PostMediaType } from '../models/post_enums.ts';
import type { PostFile } from '../models/post_file.ts';
import type { PostResponseInfo } from '../models/post_response_info.ts';
import type { PostRepository } from '../repositories/post_repository.ts';
import { cleanupPreparedFiles, compressImages, PreparedFiles, type ProcessedImage } from './post_image_preparation.ts';
import { buildPublishForm, type PublishFormInput } from './post_publish_form.ts';
import { COMPRESSION_SHARE, compressionProgress, sendingProgress } from './post_publish_progress.ts';
import { appPostPublishTools, type PostPublishTools } from './post_publish_tools.ts';

const TAG = 'PostService';

/** The largest page the post lists accept. */
export const MAX_POST_PAGE_SIZE = 50;

/** The log lines of one single-post operation. */
interface PostCallLog {
  readonly start: string;
  readonly failed: string;
  readonly done: string;
  readonly error: string;
}

/**
 * The app's one door to the post endpoints: checks the arguments, logs, calls the repository and
 * turns every failure into an answer, so nothing throws to its callers. A refused argument answers
 * -1001 with its message, before any request.
 */
export class PostService {
  constructor(
    readonly repository: PostRepository,
    private readonly tools: PostPublishTools = appPostPublishTools(),
  ) {}

  getMyPost(request: PagingApiRequest): Promise<PagingApiResponse<PostResponseInfo[]>> {
    return runLoggedServiceCall(TAG, {
      check: () => {
        refuseWhen(request.mPageIndex < 1, Strings.current.pageIndexMustBeGreaterThanZero);
        refuseWhen(request.mPageSize < 1 || request.mPageSize > MAX_POST_PAGE_SIZE, Strings.current.pageSizeMustBeBetween1And50);
      },
      start: `Getting my posts, page: ${request.mPageIndex}, size: ${request.mPageSize}`,
      failed: (response) => `Failed to get my posts: ${response.msg ?? ''}`,
      succeeded: (response) => `My posts fetched successfully, count: ${response.data?.length ?? 0}`,
      error: 'Error getting my posts',
      send: () => this.repository.getMyPost(request),
      recover: (error) => ServiceErrorMapper.toPagingApiResponse<PostResponseInfo>(error),
    });
  }

  getUserPost(request: ViewPostRequest): Promise<PagingApiResponse<PostResponseInfo[]>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.viewUserId === '', Strings.current.userIdCannotBeEmpty),
      start: `Getting user posts for user: ${request.viewUserId}`,
      failed: (response) => `Failed to get user posts: ${response.msg ?? ''}`,
      succeeded: (response) => `User posts fetched successfully, count: ${response.data?.length ?? 0}`,
      error: 'Error getting user posts',
      send: () => this.repository.getUserPost(request),
      recover: (error) => ServiceErrorMapper.toPagingApiResponse<PostResponseInfo>(error),
    });
  }

  /** The post's object as the server sent it; read it as a `PostResponseInfo`. */
  getPostDetail(request: OperatePostRequest): Promise<ApiResponse<JsonMap>> {
    return this.onePost(
      request,
      {
        start: 'Getting post detail for post: ',
        failed: 'Failed to get post detail: ',
        done: 'Post detail fetched successfully',
        error: 'Error getting post detail',
      },
      () => this.repository.getPostDetail(request),
    );
  }

  likePost(request: OperatePostRequest): Promise<ApiResponse<void>> {
    return this.onePost(
      request,
      { start: 'Liking post: ', failed: 'Failed to like post: ', done: 'Post liked successfully', error: 'Error liking post' },
      () => this.repository.likePost(request),
    );
  }

  unlikePost(request: OperatePostRequest): Promise<ApiResponse<void>> {
    return this.onePost(
      request,
      { start: 'Unliking post: ', failed: 'Failed to unlike post: ', done: 'Post unliked successfully', error: 'Error unliking post' },
      () => this.repository.unlikePost(request),
    );
  }

  deletePost(request: OperatePostRequest): Promise<ApiResponse<void>> {
    return this.onePost(
      request,
      { start: 'Deleting post: ', failed: 'Failed to delete post: ', done: 'Post deleted successfully', error: 'Error deleting post' },
      () => this.repository.deletePost(request),
    );
  }

  /**
   * Which of the users have posts the caller has not seen. An empty list asks nothing; every
   * failure answers an empty map, never an error.
   */
  async checkPostUpdates(userIds: readonly string[]): Promise<ReadonlyMap<string, boolean>> {
    if (userIds.length === 0) return new Map();
    try {
      Logger.i(`Checking post updates for ${userIds.length} users`, { tag: TAG });
      const response = await this.repository.checkPostUpdates(new CheckPostUpdatesRequest(userIds));
      if (response.code !== 0 || response.data === undefined) return new Map();
      return response.data;
    } catch (error) {
      Logger.e('Error checking post updates', { error, tag: TAG });
      return new Map();
    }
  }

  /**
   * Publishes a post: prepares the pictures or the video, sends the multipart form and removes
   * the temporary files it made, whatever the outcome (picked files are never touched). A post
   * with neither text nor media is refused before anything. Progress, when asked for, runs 0 to 60
   * while a video is compressed and 60 to 100 while the form is sent.
   */
  async submitPost(request: PublishPostRequest, media: SubmitPostMedia = {}): Promise<ApiResponse<void>> {
    const images = media.images ?? [];
    const made = new PreparedFiles();
    const picked: PostFile[] = [...images, ...(media.video === undefined ? [] : [media.video]), ...(media.audio === undefined ? [] : [media.audio])];
    try {
      refuseWhen(
        request.text.trim() === '' && images.length === 0 && media.video === undefined && media.audio === undefined,
        Strings.current.postContentCannotBeEmpty,
      );
      // The text itself never goes into the log, only its length.
      Logger.i(
        `Submitting new post with text of ${request.text.length} characters, visibility: ${request.visibility.value}, ` +
          `images: ${images.length}, video: ${media.video !== undefined}, audio: ${media.audio !== undefined}`,
        { tag: TAG },
      );
      const onProgress = media.onProgress;

      let video: PublishFormInput['video'];
      if (media.video !== undefined) video = await this.prepareVideo(media.video, made, onProgress);

      let prepared: ProcessedImage[] = [];
      if (images.length > 0) {
        prepared = await compressImages(this.tools, images, made);
        Logger.i(`Compressed ${prepared.length} images`, { tag: TAG });
      }

      const mediaType =
        video !== undefined ? PostMediaType.video : media.audio !== undefined ? PostMediaType.audio : prepared.length > 0 ? PostMediaType.image : PostMediaType.text;
      const form = await buildPublishForm({
        text: request.text,
        visibility: request.visibility,
        mediaType,
        images: prepared,
        audio: media.audio,
        audioDuration: media.audioDuration ?? 0,
        video,
        now: () => this.tools.now(),
      });

      const response = await this.repository.submitPost(form, (sent, total) => {
        const percent = sendingProgress(sent, total);
        if (percent !== undefined) onProgress?.(percent);
      });
      if (response.code !== 0) Logger.w(`Failed to submit post: ${response.msg ?? ''}`, { tag: TAG });
      else Logger.i('Post submitted successfully', { tag: TAG });
      return response;
    } catch (error) {
      Logger.e('Error submitting post', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<void>(error);
    } finally {
      await cleanupPreparedFiles(this.tools, made.made, picked);
    }
  }

  /** The video's facts and the file to send: the compressed copy, or the picked video when compression gave nothing. */
  private async prepareVideo(picked: PostFile, made: PreparedFiles, onProgress: ((percent: number) => void) | undefined): Promise<NonNullable<PublishFormInput['video']>> {
    const info = await this.tools.videoInfo(picked.path);
    if (info.thumbnailPath !== undefined) made.add(info.thumbnailPath);
    const output = await this.tools.compressVideo(picked.path, (percent) => onProgress?.(compressionProgress(percent)));
    onProgress?.(COMPRESSION_SHARE);
    let file = picked;
    if (output !== null && output !== picked.path) {
      made.add(output);
      file = { path: output, readBytes: () => this.tools.files.readBytes(output) };
    }
    let thumbnail: PostFile | undefined;
    const path = info.thumbnailPath;
    if (path !== undefined) {
      try {
        // A cover that cannot be read leaves the post without one rather than failing it.
        const bytes = await this.tools.files.readBytes(path);
        thumbnail = { path, readBytes: () => Promise.resolve(bytes) };
      } catch (error) {
        Logger.w(`The video's thumbnail could not be read: ${String(error)}`, { tag: TAG });
      }
    }
    return { file, width: info.width, height: info.height, duration: info.duration, thumbnail };
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing PostService...', { tag: TAG });
    await this.repository.dispose();
    Logger.i('PostService disposed successfully', { tag: TAG });
  }

  private onePost<T>(request: OperatePostRequest, log: PostCallLog, send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.postId === '', Strings.current.postIdCannotBeEmpty),
      start: () => `${log.start}${request.postId}`,
      failed: (response) => `${log.failed}${response.msg ?? ''}`,
      succeeded: log.done,
      error: log.error,
      send,
    });
  }
}
