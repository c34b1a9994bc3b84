/*
 * A test-only page of the study tools on the fixture server: a tutor sentence with the
 * selection menu, the dictionary cards of a known and an unknown word, a scored word card with
 * its folded definition, and a phoneme card.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ToastHost } from '@/components/Toast';
import { UITextView, useAISelection } from '@/components/UITextView';
import { DefinitionSection, IPACard, SwitcherSection, WordCardHeader } from '@/components/WordCard';
import { useAppTheme } from '@/theme';

const TUTOR_SENTENCE = 'I went swimming with my friends last weekend.';

export default function StudyToolsPage() {
  const { colors, fonts } = useAppTheme();
  const [phonetic, setPhonetic] = useState('');
  const [course, setCourse] = useState('');
  const menu = useAISelection({ conversation: { id: 9001, message_id: 100004 } });
  return (
    <View style={[styles.page, { backgroundColor: colors.systemGroupedBackground }]} testID="study-tools-page">
      <ScrollView contentContainerStyle={styles.content}>
        <UITextView
          uiTextView
          selectable
          {...menu}
          style={[fonts.bodyLarge, { color: colors.label }]}
          testID="study-selectable"
        >
          {TUTOR_SENTENCE}
        </UITextView>
        <DefinitionSection word="swim" onShowIPA={setPhonetic} onSetCourse={(id) => setCourse(String(id ?? ''))} />
        <Text testID="study-shown-ipa" style={{ color: colors.label }}>
          {phonetic}
        </Text>
        <Text testID="study-course" style={{ color: colors.label }}>
          {course}
        </Text>
        <DefinitionSection word="brunch" />
        <View style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
          <WordCardHeader
            word="weekend"
            totalScore={3.6}
            syllables={[
              { content: 'week', phones: [{ content: 'w' }, { content: 'iy' }, { content: 'k' }], syll_score: 4.2 },
              { content: 'end', phones: [{ content: 'eh' }, { content: 'n' }, { content: 'd' }], syll_score: 2.6 },
            ]}
            footer={<SwitcherSection word="weekend" firstWord={false} noPadding />}
          />
        </View>
        <IPACard
          item={{
            phonetic: 'iː',
            cat: 'Vowel',
            type: 'Monophthong',
            type2: 'FrontVowel',
            audio: '/app/fixture/dictionary/audio/swim.mp3',
            chinese_desp: '舌尖抵住下齿，舌前部尽量抬高，嘴角向两边伸展，发长音。',
          }}
        />
      </ScrollView>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 16 },
});
