/*
 * The open card of a lesson: a knowledge card shows its content; an exercise card shows the
 * learner's grade, the sentence with each assessed word coloured, its translation, and the two
 * players (the teacher's reading and the learner's own recording).
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ISEResult } from '@/api/assessment/types';
import { PresetType } from '@/api/conversation/enums';
import type { LessonMessage } from '@/api/lesson/types';
import { CallAction } from '@/components/Action';
import { defaultUserAvatar } from '@/components/Avatar';
import { FullWidthImage } from '@/components/Card';
import { useVolumeSVG, VolumeHighIcon } from '@/components/PlayIcon';
import { usePlayer } from '@/services/audio';
import { useUserInfo } from '@/store/accessors';

import { LessonImage } from './artwork';
import { answerText, colourWords, gradeISE, maskedText, scoreOf, wordRecords, type SentencePiece } from '../grades';

export const PASS_GREEN = '#00E556';
const WHITE = '#FFFFFF';

export interface LessonKnowledgeCardProps {
  msg: LessonMessage;
  ise?: ISEResult;
  /** The session lets the teacher read the card's own turn; the text is for the caller's record. */
  onSpeak: (text: string) => void;
  teacherAvatar?: string;
  studentAudioUrl?: string;
  recording: boolean;
}

export function LessonKnowledgeCard(props: LessonKnowledgeCardProps) {
  switch (props.msg.preset_type) {
    case PresetType.PureTextCard:
      return <PureTextCard msg={props.msg} />;
    case PresetType.PicCard:
      return <PicCard msg={props.msg} />;
    case PresetType.RepeatSentence:
      return <RepeatSentenceCard {...props} />;
    case PresetType.TranslateFillIn:
      return <TranslateFillInCard {...props} />;
    default:
      return null;
  }
}

export function PureTextCard({ msg }: { msg: LessonMessage }) {
  return (
    <View style={styles.card} testID="pure-text-card">
      <Text style={styles.title}>{msg.card_detail?.title ?? ''}</Text>
      <Text style={styles.knowledge}>{msg.card_detail?.text ?? ''}</Text>
    </View>
  );
}

export function PicCard({ msg }: { msg: LessonMessage }) {
  const pic = msg.card_detail?.pic;
  return (
    <View style={styles.card} testID="pic-card">
      <Text style={styles.title}>{msg.card_detail?.title ?? ''}</Text>
      {pic ? <FullWidthImage source={{ uri: pic }} resizeMode="contain" testID="pic-card-picture" /> : null}
    </View>
  );
}

export function RepeatSentenceCard(props: LessonKnowledgeCardProps) {
  const content = props.ise?.result?.content;
  const sentence = content ? content : (props.msg.card_detail?.text ?? '');
  return (
    <ExerciseCard
      {...props}
      testID="repeat-sentence-card"
      sentence={colourWords(sentence, wordRecords(props.ise))}
      teacher
    />
  );
}

export function TranslateFillInCard(props: LessonKnowledgeCardProps) {
  const text = props.msg.card_detail?.text ?? '';
  const content = props.ise?.result?.content;
  let sentence: SentencePiece[];
  if (typeof content !== 'string') sentence = [{ text: maskedText(text), tone: 'plain' }];
  else if (content === '') sentence = [{ text: answerText(text), tone: 'plain' }];
  else sentence = colourWords(content, wordRecords(props.ise));
  return (
    <ExerciseCard {...props} testID="translate-fill-in-card" sentence={sentence} teacher={props.ise !== undefined} />
  );
}

interface ExerciseCardProps extends LessonKnowledgeCardProps {
  sentence: SentencePiece[];
  teacher: boolean;
  testID: string;
}

function ExerciseCard({
  msg,
  ise,
  onSpeak,
  teacherAvatar,
  studentAudioUrl,
  recording,
  sentence,
  teacher,
  testID,
}: ExerciseCardProps) {
  const { t } = useTranslation('study');
  const [passed, asset] = gradeISE(scoreOf(ise));
  const lineColor = ise && passed ? PASS_GREEN : WHITE;
  const text = msg.card_detail?.text ?? '';

  // The teacher reads the sentence again each time a grade arrives where there was none.
  const speak = useRef(onSpeak);
  useEffect(() => {
    speak.current = onSpeak;
  }, [onSpeak]);
  const hadGrade = useRef(ise !== undefined);
  useEffect(() => {
    if (ise !== undefined && !hadGrade.current) speak.current(text);
    hadGrade.current = ise !== undefined;
  }, [ise, text]);

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.gradeLine} testID="card-grade-line">
        {ise ? (
          <>
            <Text style={[styles.grade, { color: lineColor }]}>{t(asset.text)}</Text>
            <LessonImage name={asset.image} size={22} />
          </>
        ) : recording ? (
          <Text style={[styles.grade, { color: WHITE }]}>{t('course.text_speak_please')}</Text>
        ) : null}
      </View>
      <Text style={styles.sentence} testID="card-sentence">
        {sentence.map((piece, index) => (
          <Text
            key={index}
            style={piece.tone === 'green' ? styles.green : piece.tone === 'white' ? styles.white : undefined}
          >
            {piece.text}
          </Text>
        ))}
      </Text>
      <Text style={styles.translation}>{msg.card_detail?.translation ?? ''}</Text>
      <View style={styles.players}>
        {teacher ? <TeacherButton avatar={teacherAvatar} onPress={() => onSpeak(text)} /> : <View />}
        {studentAudioUrl && typeof ise?.score === 'number' ? <LearnerButton url={studentAudioUrl} /> : null}
      </View>
    </View>
  );
}

function TeacherButton({ avatar, onPress }: { avatar?: string; onPress: () => void }) {
  const { t } = useTranslation('study');
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" testID="card-teacher-button">
      <Image source={avatar ? { uri: avatar } : defaultUserAvatar} style={styles.avatar} />
      <CallAction icon={VolumeHighIcon} onPress={onPress} accessibilityLabel={t('course.a_teacher_reading')} />
    </Pressable>
  );
}

function LearnerButton({ url }: { url: string }) {
  const { t } = useTranslation('study');
  const user = useUserInfo();
  const player = usePlayer(url);
  const icon = useVolumeSVG(player.playing);
  const play = () => {
    player.start(url).catch(() => undefined);
  };
  return (
    <Pressable style={styles.pill} onPress={play} accessibilityRole="button" testID="card-learner-button">
      <Image source={user.avatar ? { uri: user.avatar } : defaultUserAvatar} style={styles.avatar} />
      <CallAction icon={icon} loading={player.loading} onPress={play} accessibilityLabel={t('course.a_my_recording')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: WHITE },
  knowledge: { fontSize: 14, color: '#FFFFFFB3' },
  gradeLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, minHeight: 24 },
  grade: { fontSize: 16, fontWeight: 'bold' },
  sentence: { fontSize: 16, fontWeight: 'bold', color: WHITE },
  green: { color: PASS_GREEN },
  white: { color: WHITE },
  translation: { fontSize: 14, color: '#FFFFFFCC' },
  players: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    width: 54,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#00000029',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
  },
  avatar: { width: 24, height: 24, borderRadius: 12 },
});
