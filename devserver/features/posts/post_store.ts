import { perContext } from '../../stand_in_context.ts';

export type PostMediaKind = 'TEXT' | 'IMAGE' | 'VIDEO' | 'AUDIO';
export type PostReviewState = 'NORMAL' | 'AUDITTING' | 'REFUTED';

export const POST_MEDIA_KINDS: readonly PostMediaKind[] = ['TEXT', 'IMAGE', 'VIDEO', 'AUDIO'];
export const POST_REVIEW_STATES: readonly PostReviewState[] = ['NORMAL', 'AUDITTING', 'REFUTED'];

/** One picture, voice clip or video; addresses are kept as given (a stand-in path starts with "/"). */
export interface StoredMedia {
  readonly mediaUrl: string;
  readonly thumbnailUrl: string | null;
  readonly width: number;
  readonly height: number;
  readonly duration: number;
}

export interface StoredPost {
  readonly postId: number;
  readonly uid: number;
  readonly text: string | null;
  readonly mediaType: PostMediaKind;
  readonly media: readonly StoredMedia[];
  /** 0 public, 1 private. */
  readonly visibility: 0 | 1;
  readonly postState: PostReviewState;
  readonly publishTime: number;
  /** Likers, oldest like first. */
  readonly likedBy: readonly number[];
}

export type NewPost = Omit<StoredPost, 'postId' | 'uid' | 'likedBy'> & { readonly likedBy: readonly number[] };

/** Where a viewer stopped: the newest post of an author's list the viewer's last first page held. */
interface SeenMark {
  readonly publishTime: number;
  readonly postId: number;
}

const FIRST_POST_ID = 700_001;

function newerThan(post: StoredPost, mark: SeenMark | undefined): boolean {
  if (mark === undefined) return true;
  return post.publishTime > mark.publishTime || (post.publishTime === mark.publishTime && post.postId > mark.postId);
}

/** Newest first; equal times by the later id. */
function newestFirst(a: StoredPost, b: StoredPost): number {
  return b.publishTime - a.publishTime || b.postId - a.postId;
}

/** The stand-in's posts and likes, in memory; a reset empties them. */
export class PostStore {
  private readonly posts = new Map<number, StoredPost>();
  private readonly seen = new Map<string, SeenMark>();
  private nextId = FIRST_POST_ID;

  clear(): void {
    this.posts.clear();
    this.seen.clear();
    this.nextId = FIRST_POST_ID;
  }

  add(uid: number, post: NewPost): StoredPost {
    const stored: StoredPost = { ...post, postId: this.nextId++, uid, likedBy: [...new Set(post.likedBy)] };
    this.posts.set(stored.postId, stored);
    return stored;
  }

  get(postId: number): StoredPost | undefined {
    return this.posts.get(postId);
  }

  /** The author's posts, newest first. */
  byAuthor(uid: number): StoredPost[] {
    return [...this.posts.values()].filter((post) => post.uid === uid).sort(newestFirst);
  }

  /** Adds the like once; a second like changes nothing. */
  like(postId: number, uid: number): void {
    const post = this.posts.get(postId);
    if (post === undefined || post.likedBy.includes(uid)) return;
    this.posts.set(postId, { ...post, likedBy: [...post.likedBy, uid] });
  }

  /** Takes the like back; without one nothing changes. */
  unlike(postId: number, uid: number): void {
    const post = this.posts.get(postId);
    if (post === undefined || !post.likedBy.includes(uid)) return;
    this.posts.set(postId, { ...post, likedBy: post.likedBy.filter((liker) => liker !== uid) });
  }

  delete(postId: number): void {
    this.posts.delete(postId);
  }

  /** Records that the viewer's first page of the author's list held these posts (newest first). */
  markSeen(viewer: number, author: number, firstPage: readonly StoredPost[]): void {
    const newest = firstPage[0];
    const key = `${viewer}:${author}`;
    const before = this.seen.get(key);
    if (newest === undefined) return;
    if (before === undefined || newerThan(newest, before)) this.seen.set(key, { publishTime: newest.publishTime, postId: newest.postId });
  }

  /** Whether any of the posts is newer than the viewer's last first page of the author's list. */
  hasNewerThanSeen(viewer: number, author: number, visible: readonly StoredPost[]): boolean {
    const mark = this.seen.get(`${viewer}:${author}`);
    return visible.some((post) => newerThan(post, mark));
  }
}

export const postStoreOf = perContext((context) => context.clearedOnReset(new PostStore()));
