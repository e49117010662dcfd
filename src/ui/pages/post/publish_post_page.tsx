/*
 * Joins the watched publishing state, a few page flags and the action object into one screen. Post
 * content goes from the inputs through the composer into the provider's state and returns with the
 * next render, while sending, panel and thumbnail flags live in the page. The actions outlive
 * single renders, so state and flags are mirrored in refs that they read at the moment of use.
 * Each write to the flags sets the ref first and then the React state; changing only one would let
 * the actions and the view disagree.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useProviderRef, useRead } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { PostVisibility } from '@/modules/post/models/post_enums.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { dismissKeyboardOutsideFields } from '../../utils/keyboard.ts';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { ModalBottomSheet } from '../../widgets/modal/modal_bottom_sheet.tsx';
import { AppBar } from '@/ui/widgets/page/app_bar.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';
import { PostVoiceRecordingView } from '../../widgets/post/post_voice_recording_view.tsx';
import { appPublishPageDeps } from './publish_post_app_deps.ts';
import { PublishPostActions, type PublishPageFlags } from './publish_post_actions.ts';
import { usePublishComposer } from './publish_post_binding.ts';
import { CloseIcon, DropDownIcon, GlobeIcon, LockIcon, MicrophoneIcon, PictureIcon, VideoIcon } from './publish_post_icons.tsx';
import { PublishPostMedia } from './publish_post_media.tsx';
import { hasContent, panelAfterKeyboard, POST_TEXT_MAX_LENGTH, toolbarEnabled } from './publish_post_rules.ts';
import styles from './publish_post_page.module.css';

/**
 * Must equal the audioId that PublishPostMedia gives its player. With two different values,
 * removing the clip would ask the player to stop something other than the preview.
 */
export const AUDIO_PREVIEW_KEY = 'post_audio_preview';

const INITIAL_FLAGS: PublishPageFlags = { publishing: false, panelShown: false, videoThumbnailPath: undefined };

/**
 * Where a friend-circle post is written: a text of up to 200 characters with up to six pictures, a
 * voice clip recorded here or one video, public or private. Text, picture and voice posts are sent
 * while the page waits; a video post goes to the background upload and the page closes at once.
 */
export function PublishPostV2Page() {
  const strings = useStrings();
  const theme = useAppTheme();
  const ref = useProviderRef();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const { state, composer } = usePublishComposer();
  const player = useRead(audioPlayerProvider.notifier);
  const [flags, setFlags] = useState<PublishPageFlags>(INITIAL_FLAGS);
  // Holds the latest flags for code that runs between renders. Because updates also write it
  // directly, two of them before the next render build on each other, where spreading the rendered
  // flags twice would lose the first.
  const flagsRef = useRef(flags);
  flagsRef.current = flags;
  // Seeded from the state on the first render only. From then on this copy drives the textarea, so
  // a change made to state.text elsewhere does not appear in the editor.
  const [text, setText] = useState(state.text);
  const [editorFocused, setEditorFocused] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Lets a long-running action see the draft of the latest render. After a slow pick, for example,
  // new pictures are added to those present now, not to those present when the picker opened.
  const stateRef = useRef(state);
  stateRef.current = state;

  // The instance has to survive renders, because it holds the private guard against a second send.
  // Rebuilt on each render, it would come back with that guard down while a post is still going
  // out.
  const actions = useMemo(
    () =>
      new PublishPostActions(
        appPublishPageDeps({
          ref,
          router,
          composer,
          draft: () => stateRef.current,
          isMounted: () => mounted.current,
        }),
        {
          read: () => flagsRef.current,
          update: (patch) => {
            // The merge changes only the patched fields: publishing set to true leaves the
            // thumbnail path in place, and publish reads that path later for a video upload.
            flagsRef.current = { ...flagsRef.current, ...patch };
            setFlags(flagsRef.current);
          },
        },
      ),
    [ref, router, composer, mounted],
  );

  // The keyboard pushes away an idle recorder panel; a recording keeps it.
  useEffect(() => {
    // With the panel shown, the editor focused and no recording, this gives false. The comparison
    // below then ends the cycle: the changed flag runs the effect once more, which finds nothing
    // left to change.
    const next = panelAfterKeyboard(flags.panelShown, editorFocused, state.isRecording);
    if (next !== flags.panelShown) {
      flagsRef.current = { ...flagsRef.current, panelShown: next };
      setFlags(flagsRef.current);
    }
  }, [flags.panelShown, editorFocused, state.isRecording]);

  // Both the kind of media and the open panel matter: either a voice clip or a shown panel turns
  // the picture and video buttons off.
  const enabled = toolbarEnabled(state.mediaType, flags.panelShown);
  // Text of spaces alone is no content. The publishing flag disables the button for the view, in
  // addition to the guard inside the actions.
  const canSend = hasContent(state) && !flags.publishing;
  // A running recording keeps the panel on screen even when its flag is false, so the control that
  // stops it stays within reach.
  const panelVisible = flags.panelShown || state.isRecording;
  // Compared by identity, so the state has to hold one of the PostVisibility constants; another
  // object with the same value would be shown as public.
  const isPrivate = state.visibility === PostVisibility.private;
  const primary = theme.colorScheme.primary;

  const chooseVisibility = (visibility: PostVisibility) => {
    composer.updateVisibility(visibility);
    setSheetOpen(false);
  };

  return (
    <div className={styles.page} data-testid="publish-post-page">
      <AppBar
        title={strings.postMomentTitle}
        tone="inherit"
        safeTop="above"
        inset={0}
        titleSize={18}
        titleWeight={700}
        className={styles.bar}
        titleClassName={styles.title}
        leading={
          <span className={styles.leading}>
            <CircularIconButton icon={<CloseIcon />} onPressed={() => void actions.leave()} isLeading margin={8} label={strings.close} testId="publish-close" />
          </span>
        }
        trailing={
          <button
            type="button"
            className={styles.send}
            style={{ backgroundColor: canSend ? primary.toCss() : primary.withOpacity(0.3).toCss() }}
            disabled={!canSend}
            onClick={() => void actions.publish()}
            data-testid="publish-send"
            aria-busy={flags.publishing}
            aria-label={strings.sendButtonLabel}
          >
            {flags.publishing ? <span className={styles.spinner} data-testid="publish-sending" /> : strings.sendButtonLabel}
          </button>
        }
      />
      <div className={styles.body} onPointerDown={dismissKeyboardOutsideFields}>
        <textarea
          className={styles.editor}
          value={text}
          placeholder={strings.shareThoughtsPlaceholder}
          maxLength={POST_TEXT_MAX_LENGTH}
          rows={3}
          onChange={(event) => {
            // Both copies are written from the same event: the local one feeds the textarea, the
            // composer's one decides whether Send is enabled and whether leaving asks first.
            setText(event.target.value);
            composer.updateText(event.target.value);
          }}
          onFocus={() => setEditorFocused(true)}
          onBlur={() => setEditorFocused(false)}
          data-testid="publish-editor"
        />
        <PublishPostMedia
          state={state}
          videoThumbnailPath={flags.videoThumbnailPath}
          onImagesChanged={(images) => composer.updateImages(images)}
          onAddImage={() => void actions.pickImages()}
          onOpenVideo={(videoPath) => void router.push('/video-player', { videoPath })}
          onRemoveVideo={() => composer.updateVideo(undefined, 0, 0)}
          onRemoveAudio={() => {
            // Playback is stopped by key through the player provider, before the clip leaves the
            // state and its row disappears. The duration goes back to zero together with the file.
            void player.stopAudio(AUDIO_PREVIEW_KEY);
            composer.updateAudio(undefined, 0);
          }}
        />
        <div className={styles.toolbar} data-testid="publish-toolbar">
          <ToolButton label={strings.photo} enabled={enabled.image} onPress={() => void actions.pickImages()} testId="publish-pick-images">
            <PictureIcon />
          </ToolButton>
          <ToolButton label={strings.video} enabled={enabled.video} onPress={() => void actions.pickVideo()} testId="publish-pick-video">
            <VideoIcon />
          </ToolButton>
          <ToolButton label={strings.tapToRecordVoice} enabled={enabled.microphone} onPress={() => void actions.toggleRecorder()} testId="publish-microphone">
            <MicrophoneIcon />
          </ToolButton>
          <button type="button" className={styles.chip} onClick={() => setSheetOpen(true)} data-testid="publish-visibility">
            {isPrivate ? <LockIcon /> : <GlobeIcon />}
            <span>{isPrivate ? strings.private : strings.public}</span>
            <DropDownIcon />
          </button>
        </div>
      </div>
      {panelVisible && (
        <div className={styles.panel} data-testid="publish-recorder-panel">
          <PostVoiceRecordingView
            isRecording={state.isRecording}
            recordedSeconds={state.recordingDuration}
            onStartRecording={() => composer.startRecording()}
            onStopRecording={async () => {
              // The panel closes only after the stop has completed. If it fails, the lines below
              // are skipped and the panel flag stays as it was. The page may also have gone during
              // the wait, hence the mounted check.
              await composer.stopRecording();
              if (mounted.current) {
                flagsRef.current = { ...flagsRef.current, panelShown: false };
                setFlags(flagsRef.current);
              }
            }}
            idleTitle={strings.tapToRecordVoice}
            idleHint={strings.tapToStart}
            recordingHint={strings.tapToStop}
            titleStyle={state.isRecording ? { fontSize: 28, fontWeight: 700, color: primary.toCss() } : { color: 'var(--publish-muted)' }}
          />
        </div>
      )}
      <ModalBottomSheet open={sheetOpen} onDismiss={() => setSheetOpen(false)} panelClassName={styles.sheet} testId="publish-visibility-sheet" label={strings.public}>
        <span className={styles.grabBar} />
        <button type="button" className={styles.sheetRow} onClick={() => chooseVisibility(PostVisibility.public)} data-testid="publish-visibility-public">
          <span className={`${styles.sheetIcon} ${styles.public}`}>
            <GlobeIcon size={22} />
          </span>
          <span className={styles.sheetTexts}>
            <strong>{strings.public}</strong>
            <small>{strings.everyoneCanSee}</small>
          </span>
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => chooseVisibility(PostVisibility.private)} data-testid="publish-visibility-private">
          <span className={`${styles.sheetIcon} ${styles.private}`}>
            <LockIcon size={22} />
          </span>
          <span className={styles.sheetTexts}>
            <strong>{strings.private}</strong>
            <small>{strings.onlyYouCanSee}</small>
          </span>
        </button>
      </ModalBottomSheet>
    </div>
  );
}

/**
 * A disabled tool is marked with aria-disabled and stopped in the click handler, not by the
 * disabled attribute, so it can still take focus and receive a click that does nothing. The
 * data-enabled attribute carries the same value and is what the tests read.
 */
function ToolButton(props: { readonly label: string; readonly enabled: boolean; readonly onPress: () => void; readonly testId: string; readonly children: ReactNode }) {
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={props.label}
      aria-disabled={!props.enabled}
      data-enabled={props.enabled}
      onClick={() => {
        if (props.enabled) props.onPress();
      }}
      data-testid={props.testId}
    >
      {props.children}
    </button>
  );
}

export default PublishPostV2Page;
