// The interface sounds on the real player: one sound is asked for as the section mounts (before
// any touch), and the button plays another. Each play's outcome is listed, as the browser gave it,
// and written to the console: a test can wait for it there without running script in the page,
// which Chromium would count as a user gesture.
import { useEffect, useState } from 'react';
import { SoundHelper } from '@/platform/sound/sound_helper.ts';
import { installSoundTestHooks } from '@/platform/sound/sound_test_hooks.ts';
import { isPlaybackRefusal, type UiAudioPlayer } from '@/platform/sound/ui_audio_player.ts';
import { setUiAudioPlayer, uiAudioPlayer } from '@/platform/sound/ui_audio_player_in_use.ts';

// The system-sound calls of the browser stand-in, for the test to read (the app's entry puts the
// same hook on with the others).
installSoundTestHooks();

type Outcome = { file: string; outcome: 'played' | 'refused' | 'failed' };

function fileOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** Wraps the app's player, noting how each play ended and passing the ending on unchanged. */
function observed(player: UiAudioPlayer, note: (outcome: Outcome) => void): UiAudioPlayer {
  return {
    configureAudioContext: () => player.configureAudioContext(),
    stop: () => player.stop(),
    setVolume: (volume) => player.setVolume(volume),
    async play(url) {
      try {
        await player.play(url);
        note({ file: fileOf(url), outcome: 'played' });
      } catch (error) {
        note({ file: fileOf(url), outcome: isPlaybackRefusal(error) ? 'refused' : 'failed' });
        throw error;
      }
    },
  };
}

export default function SoundsSection() {
  const [outcomes, setOutcomes] = useState<Outcome[]>([]);

  useEffect(() => {
    const real = uiAudioPlayer();
    setUiAudioPlayer(
      observed(real, (outcome) => {
        console.info(`sound: ${outcome.file} ${outcome.outcome}`);
        setOutcomes((list) => [...list, outcome]);
      }),
    );
    void SoundHelper.playThrowBottle();
    return () => {
      setUiAudioPlayer(real);
    };
  }, []);

  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="play-sound" onClick={() => void SoundHelper.playSendSuccess()}>
        Play
      </button>
      <ol data-testid="sound-log">
        {outcomes.map((o, i) => (
          <li key={i} data-outcome={o.outcome}>
            {`${o.file} ${o.outcome}`}
          </li>
        ))}
      </ol>
    </div>
  );
}
