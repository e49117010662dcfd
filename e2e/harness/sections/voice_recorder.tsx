// The voice recorder panel with a stand-in caller that records nothing: a start takes 100 ms,
// then counts whole seconds; `?deny` makes every start end without a recording, as a refused
// microphone does. The number of starts asked for is shown.
import { useEffect, useRef, useState } from 'react';
import { PostVoiceRecordingView } from '@/ui/widgets/post/post_voice_recording_view.tsx';

export default function VoiceRecorderSection() {
  const deny = new URLSearchParams(window.location.search).has('deny');
  const [isRecording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [starts, setStarts] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => () => clearInterval(ticker.current), []);

  const start = async () => {
    setStarts((n) => n + 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (deny) return;
    setRecording(true);
    setSeconds(0);
    ticker.current = setInterval(() => setSeconds((s) => s + 1), 1000);
  };

  const stop = () => {
    clearInterval(ticker.current);
    setRecording(false);
    setSeconds(0);
  };

  return (
    <div style={{ paddingTop: 80 }}>
      <PostVoiceRecordingView
        isRecording={isRecording}
        recordedSeconds={seconds}
        onStartRecording={start}
        onStopRecording={stop}
        idleTitle="Tap to record voice"
        idleHint="Tap to start"
        recordingHint="Tap to stop"
      />
      <p data-testid="starts">{starts}</p>
    </div>
  );
}
