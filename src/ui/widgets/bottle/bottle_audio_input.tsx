/*
 * Draws the voice recorder inside a read-only paper and ties it to the shared bottle state. The
 * recording flag, audio path and duration come down from the watched provider, while start, stop
 * and cancel go back up to its notifier. A start in the China market has to pass a dialog first.
 */
import { AppConfig, AppMarket } from '@/core/config/app_config.ts';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { throwBottleProvider } from '@/state/bottle/throw_bottle_provider.ts';
import { PermissionPurposeDialog } from '../modal/permission_purpose_dialog.tsx';
import { StationeryInput } from './stationery_input.tsx';
import { StationeryVoiceRecorder } from './stationery_voice_recorder.tsx';

const MOUNTED = { isMounted: () => true };

/** The voice composer on the default paper; the China build explains the microphone first. */
export function BottleAudioInput() {
  const strings = useStrings();
  const state = useWatch(throwBottleProvider);
  const composer = useRead(throwBottleProvider.notifier);

  const start = async () => {
    // The market is looked at only once the config is initialized; until then a start goes
    // straight to the recorder.
    if (AppConfig.instance.isInitialized && AppConfig.instance.market === AppMarket.china) {
      const accepted = await PermissionPurposeDialog.show(MOUNTED, strings.microphonePermissionPurpose, Permission.microphone, strings.permissionPurposeTitle);
      // A refusal ends the start here, before the notifier is called, so the recording state is
      // left untouched.
      if (!accepted) return;
    }
    await composer.startRecording();
  };

  return (
    <StationeryInput
      initialText=""
      hintText=""
      readOnly
      minHeight={160}
      maxHeight={160}
      child={
        <StationeryVoiceRecorder
          isRecording={state.isRecording}
          audioPath={state.audioPath}
          duration={state.voiceDuration}
          onStart={start}
          onStop={() => void composer.stopRecording()}
          onCancel={() => void composer.cancelRecording()}
          idleLabel={strings.tapToRecord}
          stopHint={strings.tapToStop}
        />
      }
    />
  );
}
