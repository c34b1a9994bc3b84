/*
 * The submission form of the recommendation programme: the task is fetched first; a submission
 * with an empty field scrolls to the first of them instead of asking the server.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { commitRecommendTask, fetchRecommendTask, type RecommendTask } from '@/api/discover';
import { RequestFailure } from '@/components/Result';
import { Toast } from '@/components/Toast';
import { useMounted } from '@/lib/useMounted';
import { useAppTheme } from '@/theme';

import { DeliverCard, type DeliverCardHandle } from './components/DeliverCard';
import { RecommendAwardBottomBar } from './components/RecommendAwardBottomBar';

const RULES = ['recommend.rule_1', 'recommend.rule_2', 'recommend.rule_3'] as const;

export function RecommendAwardScreen() {
  const { t } = useTranslation('discover');
  const { colors, fonts } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [task, setTask] = useState<RecommendTask>();
  const [error, setError] = useState<Error>();
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const card = useRef<DeliverCardHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const cardTop = useRef(0);

  const load = useCallback(() => {
    fetchRecommendTask().then(
      (answer) => {
        if (!mounted.current) return;
        setTask(answer);
        setError(undefined);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        setError(failure instanceof Error ? failure : new Error(String(failure)));
        setLoading(false);
      },
    );
  }, [mounted]);
  useEffect(() => load(), [load]);

  const submit = () => {
    if (!task || !card.current || submitting) return;
    const [values, missing] = card.current.verifyFieldsValue();
    if (!values) {
      scroll.current?.scrollTo({ y: cardTop.current + (missing[0] ?? 0), animated: true });
      return;
    }
    setSubmitting(true);
    commitRecommendTask({ ...values, task: task.task }).then(
      () => {
        if (!mounted.current) return;
        setSubmitting(false);
        Toast.success(t('recommend.submitted'));
        navigation.goBack();
      },
      () => {
        // The client has shown its toast; every value stays for another try.
        if (mounted.current) setSubmitting(false);
      },
    );
  };

  if (!task) {
    return (
      <View style={styles.centred} testID="recommend-award">
        {error ? (
          <RequestFailure
            error={error}
            retrying={loading}
            retry={() => {
              setLoading(true);
              load();
            }}
            testID="recommend-award-failure"
          />
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.tertiaryLabel} />
            <Text style={[fonts.bodySmall, { color: colors.secondaryLabel }]}>{t('recommend.loading')}</Text>
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="recommend-award">
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 72 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        testID="recommend-award-scroll"
      >
        <View
          onLayout={(event) => {
            cardTop.current = event.nativeEvent.layout.y;
          }}
        >
          <DeliverCard task={task} ref={card} />
        </View>
        <View style={styles.rules}>
          {RULES.map((key) => (
            <Text
              key={key}
              allowFontScaling={false}
              style={[fonts.bodyMedium, styles.rule, { color: colors.tertiaryLabel }]}
            >
              {t(key)}
            </Text>
          ))}
        </View>
      </ScrollView>
      <RecommendAwardBottomBar loading={submitting} onSubmit={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  loading: { alignItems: 'center', gap: 12 },
  content: { paddingHorizontal: 16 },
  rules: { gap: 8, marginTop: 16, marginBottom: 20, marginHorizontal: 24 },
  rule: { textAlign: 'justify' },
});
