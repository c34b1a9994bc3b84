/*
 * The teacher at the top of the lesson: a muted idle loop, and over it the speaking view, which
 * plays a turn's own clip once (sound on, at the turn's rate) or the generic speaking loop under
 * an audio-only turn. A new speaking view is built for every change of clip or rate.
 *
 * The speaking clip is never muted, and expo-video puts an unmuted playback in the iOS playback
 * audio category, which sounds with the silent switch on.
 */
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, type ComponentProps, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Teacher } from '@/api/conversation/types';

import { startClip } from './startClip';
import type { SpeakingTurn } from '../session/machine';
import type { LessonViewHandles } from '../session/useLessonSession';


/* The browser build's view types its player as the browser player, which its own hook does not
   return in the typings; both are the same object at run time. */
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export interface TeacherVideoProps {
  teacher: Teacher | undefined;
  speakingTurn: SpeakingTurn | undefined;
  teacherSilent: boolean;
  handlesRef: RefObject<LessonViewHandles>;
  onSpeakingEnded: () => void;
  /** The speaking clip could not be played: refused by the platform, or failed. */
  onSpeakingFailed: () => void;
  onNaturalSize: (size: { width: number; height: number }) => void;
  clipStyle: StyleProp<ViewStyle>;
}

export function TeacherVideo({
  teacher,
  speakingTurn,
  teacherSilent,
  handlesRef,
  onSpeakingEnded,
  onSpeakingFailed,
  onNaturalSize,
  clipStyle,
}: TeacherVideoProps) {
  const turnClip = speakingTurn?.resource?.video_url;
  const source = turnClip ?? teacher?.speaking_mp4 ?? null;
  const rate = speakingTurn?.resource?.playback_rate ?? 1;
  return (
    <>
      <IdleClip
        source={teacher?.idle_mp4 ?? null}
        silent={teacherSilent}
        handlesRef={handlesRef}
        onNaturalSize={onNaturalSize}
        style={clipStyle}
      />
      <SpeakingClip
        // The turn's own clip may be the same file as the generic loop; it still needs a view that ends.
        key={`${source ?? ''}|${rate}|${turnClip === undefined ? 'loop' : 'once'}`}
        source={source}
        loop={turnClip === undefined}
        rate={rate}
        silent={teacherSilent}
        handlesRef={handlesRef}
        onEnded={onSpeakingEnded}
        onFailed={onSpeakingFailed}
        style={clipStyle}
      />
    </>
  );
}

function IdleClip({
  source,
  silent,
  handlesRef,
  onNaturalSize,
  style,
}: {
  source: string | null;
  silent: boolean;
  handlesRef: RefObject<LessonViewHandles>;
  onNaturalSize: TeacherVideoProps['onNaturalSize'];
  style: StyleProp<ViewStyle>;
}) {
  const player = useVideoPlayer(source, (made: VideoPlayer) => {
    made.loop = true;
    made.muted = true;
  });
  useEffect(() => {
    const handles = handlesRef.current;
    handles.seekIdle = () => {
      player.currentTime = 0;
    };
    const load = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      if (size && size.width > 0 && size.height > 0) onNaturalSize({ width: size.width, height: size.height });
    });
    return () => {
      load.remove();
      handles.seekIdle = undefined;
    };
  }, [player, handlesRef, onNaturalSize]);
  useEffect(() => {
    if (silent) player.play();
    else player.pause();
  }, [player, silent]);
  return (
    <VideoView
      player={player as ViewPlayer}
      style={[styles.clip, style]}
      contentFit="contain"
      nativeControls={false}
      testID="lesson-idle-clip"
    />
  );
}

function SpeakingClip({
  source,
  loop,
  rate,
  silent,
  handlesRef,
  onEnded,
  onFailed,
  style,
}: {
  source: string | null;
  loop: boolean;
  rate: number;
  silent: boolean;
  handlesRef: RefObject<LessonViewHandles>;
  onEnded: () => void;
  onFailed: () => void;
  style: StyleProp<ViewStyle>;
}) {
  const player = useVideoPlayer(source, (made: VideoPlayer) => {
    made.loop = loop;
    made.muted = false;
    made.playbackRate = rate;
  });
  useEffect(() => {
    // Every turn starts its clip from the beginning and speaks at once.
    const handles = handlesRef.current;
    const seek = () => {
      player.currentTime = 0;
      startClip(player, onFailed);
    };
    handles.seekSpeaking = seek;
    // The generic loop has no end of its own: an audio-only turn ends with its audio.
    const ended = loop ? null : player.addListener('playToEnd', onEnded);
    // A turn's clip that cannot play would leave the turn speaking for ever.
    const failed = loop
      ? null
      : player.addListener('statusChange', ({ status }) => {
          if (status === 'error') onFailed();
        });
    return () => {
      ended?.remove();
      failed?.remove();
      if (handles.seekSpeaking === seek) handles.seekSpeaking = undefined;
    };
  }, [player, handlesRef, loop, onEnded, onFailed]);
  useEffect(() => {
    if (silent) player.pause();
    else startClip(player, onFailed);
  }, [player, silent, onFailed]);
  return (
    <VideoView
      player={player as ViewPlayer}
      style={[styles.clip, style, silent && styles.hidden]}
      contentFit="contain"
      nativeControls={false}
      testID="lesson-speaking-clip"
    />
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
});
