/*
 * Renders one post as a memoized card and passes taps on the author, likers, media and action row
 * back through callback props. PostCard holds no state: what it shows comes from `post` and
 * `config`, so a like or an expansion appears only once the parent passes a changed post. The feed
 * scenario decides between the variants, such as the visibility tag and the named likers. The
 * helpers above it each draw one section, and LikeLine and PostMedia return null when they have
 * nothing to show.
 */
import { memo } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { PostAuditState } from '@/modules/post/models/post_enums.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { DateUtil } from '@/utils/date/date_util.ts';
import { leadingCharacter } from '@/utils/text/cut_text.ts';
import { NetworkImage } from '../image/network_image.tsx';
import { PostAudioPlayer } from './post_audio_player.tsx';
import { notePostCardRender } from './post_card_render_probe.ts';
import { ChatBubbleOutlineIcon, FavoriteBorderIcon, FavoriteIcon, LockIcon, MoreVertIcon, PublicIcon } from './post_icons.tsx';
import { PostImages } from './post_images.tsx';
import { likeLineParts } from './post_like_line.ts';
import { PostReviewNotice } from './post_review_notice.tsx';
import { PostText } from './post_text.tsx';
import { PostVideoPreview } from './post_video_preview.tsx';
import styles from './post_card.module.css';

/**
 * PostCard is wrapped in `memo` with React's default shallow comparison. A parent that passes
 * fresh arrow functions makes the card render every time, and a post mutated in place keeps its
 * reference and does not trigger a render. Keep the callbacks stable and replace the post object
 * on change.
 */
export interface PostCardProps {
  readonly post: PostModel;
  /**
   * The card reads only `scenario` from it: `myProfile` adds the visibility tag and the likers'
   * names, and `postDetail` drops the more button.
   */
  readonly config: FriendCircleConfig;
  readonly onMorePressed: (postId: string) => void;
  /**
   * The heart is drawn from `post.isLiked` and is not flipped here, so the handler has to bring
   * about a new post for the tap to show.
   */
  readonly onLikePressed: (postId: string) => void;
  /** No comment button without it. */
  readonly onCommentPressed?: (post: PostModel) => void;
  /** No gift button without it. */
  readonly onSendGiftPressed?: () => void;
  /**
   * Fired by both the avatar and the name button. It carries no id, so the parent must bind it to
   * this post's author itself.
   */
  readonly onUserPressed: () => void;
  /**
   * Receives the liker's uid, which is an empty string when the liker has none, because
   * `likeLineParts` fills the gap that way.
   */
  readonly onUserPressedInLike: (userId: string) => void;
  /**
   * The card keeps no copy of this flag. It hands `post.isExpanded` to PostText, so the new value
   * has to come back in through the post.
   */
  readonly onExpandChanged: (expanded: boolean) => void;
  /**
   * `index` points into the post's full `images` list, which is passed along whole even when the
   * grid draws fewer tiles.
   */
  readonly onImagePressed: (images: readonly string[], index: number) => void;
  /** Opens a video by its address. */
  readonly onVideoPressed: (videoUrl: string) => void;
}

function Avatar({ post, onTap }: { readonly post: PostModel; readonly onTap: () => void }) {
  // A missing avatar and an empty one are treated alike: both lead to the letter instead of an
  // image.
  const avatar = post.userAvatar ?? '';
  // `||` rather than `??`, because an empty string must also turn into "?".
  const initial = leadingCharacter(post.userName ?? '').toUpperCase() || '?';
  return (
    <button type="button" className={styles.avatar} onClick={onTap} aria-label={post.userName ?? ''} data-testid="post-avatar">
      {avatar !== '' ? <NetworkImage src={avatar} alt="" className={styles.cover} /> : <span className={styles.initial}>{initial}</span>}
    </button>
  );
}

function VisibilityTag({ visibility }: { readonly visibility: number }) {
  const strings = useStrings();
  // Only 1 counts as private; any other number gets the public icon and label.
  const isPrivate = visibility === 1;
  return (
    <span className={isPrivate ? `${styles.tag} ${styles.private}` : styles.tag} data-testid="post-visibility">
      {isPrivate ? <LockIcon size={11} /> : <PublicIcon size={11} />}
      {isPrivate ? strings.private : strings.public}
    </span>
  );
}

function LikeLine({ post, namesShown, onUserPressedInLike }: { readonly post: PostModel; readonly namesShown: boolean; readonly onUserPressedInLike: (id: string) => void }) {
  const strings = useStrings();
  // The parts are keyed by index below because they have no dependable id: commas carry none, and
  // a name's uid may be empty or repeated.
  const parts = likeLineParts(post, namesShown, strings);
  if (parts.length === 0) return null;
  return (
    <span className={styles.likeLine} data-testid="post-like-line">
      {parts.map((part, index) =>
        part.kind === 'name' ? (
          <button key={index} type="button" className={styles.liker} onClick={() => onUserPressedInLike(part.uid)} data-testid="post-liker">
            {part.text}
          </button>
        ) : (
          <span key={index} className={styles.likeTail}>
            {part.kind === 'comma' ? ',' : part.text}
          </span>
        ),
      )}
    </span>
  );
}

function PostMedia({ post, onImagePressed, onVideoPressed }: Pick<PostCardProps, 'post' | 'onImagePressed' | 'onVideoPressed'>) {
  // `at(0)` gives undefined for an empty list, which the video and audio cases check before
  // reading a size or duration. Only this first entry is used for them.
  const first = post.mediaInfoList.at(0);
  switch (post.mediaType) {
    case MediaType.image:
      return post.images.length === 0 ? null : <PostImages post={post} onImagePressed={onImagePressed} />;
    case MediaType.video: {
      const url = first?.mediaUrl ?? '';
      // An undefined `first` already makes `url` empty, but TypeScript needs the explicit check to
      // narrow `first` for the fields read below.
      if (first === undefined || url === '') return null;
      return (
        <PostVideoPreview
          thumbnailUrl={first.thumbnailUrl}
          videoWidth={first.width}
          videoHeight={first.height}
          durationSeconds={first.duration}
          onTap={() => onVideoPressed(url)}
        />
      );
    }
    case MediaType.audio: {
      // As with video, a clip without an address draws nothing. The player's id is built from the
      // post id, so post "42" gets "post_audio_42" and two posts do not share one.
      const url = first?.mediaUrl ?? '';
      if (first === undefined || url === '') return null;
      return <PostAudioPlayer audioId={`post_audio_${post.postId}`} audioDuration={first.duration} audioUrl={url} />;
    }
    default:
      return null;
  }
}

/**
 * One post of a feed: the author line (with the visibility tag on one's own feed and the more
 * button except on post detail), the folded text, the pictures, video or voice clip, the review
 * notice of a refused post, and the like, comment and gift row. Every button calls an action of
 * the feed.
 */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const { post, config } = props;
  const strings = useStrings();
  // Called in the render body, so it counts actual renders; one that `memo` skips is not reported.
  notePostCardRender(post.postId);
  // Drives two things at once: the visibility tag beside the name and whether LikeLine may name
  // the likers.
  const isMine = config.scenario === FriendCircleScenario.myProfile;
  // Decided by the media type alone. It adds the spacing element under the media, which posts of
  // type text or without a type go without.
  const hasMedia = post.mediaType !== undefined && post.mediaType !== MediaType.text;
  return (
    <article className={styles.cardWrap} data-testid="post-card" data-post-id={post.postId}>
      <div className={styles.card}>
        <header className={styles.header}>
          <Avatar post={post} onTap={props.onUserPressed} />
          <div className={styles.author}>
            <div className={styles.nameRow}>
              <button type="button" className={styles.name} onClick={props.onUserPressed} data-testid="post-author">
                {post.userName ?? ''}
              </button>
              {isMine && <VisibilityTag visibility={post.visibility} />}
            </div>
            <span className={styles.time} data-testid="post-time">
              {DateUtil.formatThreadsStyleTime(post.timestamp, strings)}
            </span>
          </div>
          {config.scenario !== FriendCircleScenario.postDetail && (
            <button type="button" className={styles.iconButton} onClick={() => props.onMorePressed(post.postId)} aria-label="more" data-testid="post-more">
              <MoreVertIcon />
            </button>
          )}
        </header>
        <PostText content={post.content} isExpanded={post.isExpanded} onExpandChanged={props.onExpandChanged} />
        <PostMedia post={post} onImagePressed={props.onImagePressed} onVideoPressed={props.onVideoPressed} />
        {hasMedia && <span className={styles.mediaGap} />}
        {post.auditState === PostAuditState.refuted && <PostReviewNotice />}
        <footer className={styles.actions}>
          <button
            type="button"
            className={post.isLiked ? `${styles.iconButton} ${styles.liked}` : styles.iconButton}
            onClick={() => props.onLikePressed(post.postId)}
            aria-pressed={post.isLiked}
            aria-label={strings.likePost}
            data-testid="post-like"
          >
            {post.isLiked ? <FavoriteIcon /> : <FavoriteBorderIcon />}
          </button>
          <LikeLine post={post} namesShown={isMine} onUserPressedInLike={props.onUserPressedInLike} />
          {props.onCommentPressed !== undefined && (
            <button type="button" className={`${styles.iconButton} ${styles.comment}`} onClick={() => props.onCommentPressed?.(post)} aria-label={strings.commentPost} data-testid="post-comment">
              <ChatBubbleOutlineIcon />
            </button>
          )}
          <span className={styles.spacer} />
          {props.onSendGiftPressed !== undefined && (
            <button type="button" className={styles.gift} onClick={props.onSendGiftPressed} data-testid="post-gift">
              🎁
            </button>
          )}
        </footer>
      </div>
      <div className={styles.separator} />
    </article>
  );
});
