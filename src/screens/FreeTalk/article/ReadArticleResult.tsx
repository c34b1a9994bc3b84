/*
 * The score card of a finished article discussion. The page is always drawn light, like the
 * campus pages it returns to, so its colours are fixed rather than taken from the theme.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { fetchReadArticleResult } from '@/api/conversation';
import { Button } from '@/components/Button';
import { useRatingAlertEffect } from '@/components/RatingPrompt';
import { isNumber, isRecord, text } from '@/lib/records';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { ReadFinishBackground, ReadGoodPicture } from './pictures';

export const RESULT_BACKGROUND = '#F0F5FF';
const INK = '#1F2329';
const GOOD_SIZE = 112;

export type ReadArticleResultProps = {
  conversation: number;
  navigation: MainStackScreenProps<'TalkAboutArticle'>['navigation'];
};

interface Summary {
  title: string;
  score: string;
}

/** What the card shows of the server's summary; a missing or odd field shows as empty. */
export function summaryFields(summary: unknown): Summary {
  if (!isRecord(summary)) return { title: '', score: '' };
  return { title: text(summary.title), score: isNumber(summary.total_score) ? String(summary.total_score) : '' };
}

export function ReadArticleResult({ conversation, navigation }: ReadArticleResultProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('chat');
  const { width } = useWindowDimensions();
  const [summary, setSummary] = useState<Summary>({ title: '', score: '' });
  useRatingAlertEffect(true);

  useEffect(() => {
    let current = true;
    fetchReadArticleResult(conversation).then(
      (answer) => current && setSummary(summaryFields(answer)),
      // The client has shown why; the card stays empty and the way home still works.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [conversation]);

  // Replaces whatever the discussion had put in the header, a call's included.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('article_result.title'),
      headerTitle: t('article_result.title'),
      headerTransparent: false,
      headerStyle: { backgroundColor: RESULT_BACKGROUND },
      headerTintColor: INK,
      headerShadowVisible: false,
      headerBackVisible: true,
      headerLeft: undefined,
      headerRight: undefined,
      gestureEnabled: true,
    });
  }, [navigation, t]);

  const cardWidth = Math.min(width - 32, 400);

  return (
    <ScrollView
      style={{ backgroundColor: RESULT_BACKGROUND }}
      contentContainerStyle={styles.content}
      testID="read-article-result"
    >
      <View style={[styles.stage, { width: cardWidth }]}>
        <View style={StyleSheet.absoluteFill}>
          <ReadFinishBackground width={cardWidth} height={420} />
        </View>
        <View style={styles.card}>
          <View style={styles.good}>
            <ReadGoodPicture size={GOOD_SIZE} />
          </View>
          <Text variant="titleMedium" style={styles.title} numberOfLines={3} testID="read-article-title">
            {summary.title}
          </Text>
          <Text style={[styles.score, { color: colors.tintColor }]} testID="read-article-score">
            {summary.score}
          </Text>
          <Text variant="bodyMedium" style={styles.caption}>
            {t('article_result.overall_score')}
          </Text>
          <Button
            level="brand"
            minWidth={200}
            // Back to the home below rather than a second home on top of this card.
            onPress={() => navigation.popTo('HomeTab', { screen: 'StudyHome' })}
            testID="read-article-home"
          >
            {t('article_result.btn_home')}
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  stage: { height: 420, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 28 },
  card: {
    width: '88%',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    paddingTop: GOOD_SIZE / 2 + 8,
    paddingBottom: 24,
    paddingHorizontal: 20,
    gap: 6,
    shadowColor: '#4A83FF',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  good: { position: 'absolute', top: -GOOD_SIZE / 2, alignSelf: 'center' },
  title: { color: INK, textAlign: 'center', fontWeight: '600', minHeight: 24 },
  score: { fontSize: 56, lineHeight: 64, fontWeight: 'bold', minHeight: 64 },
  caption: { color: '#646A73', marginBottom: 16 },
});
