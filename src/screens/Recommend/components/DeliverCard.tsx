/** The submission form: the link, the platforms and the two kinds of screenshots, each checked. */
import { useImperativeHandle, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import type { RecommendTask } from '@/api/discover';
import { ImageGallery } from '@/components/ImageGallery';
import { useAppTheme } from '@/theme';

import { EMPTY_FORM, isMissing, isPostLink, verifyFields, type FormKey, type FormValues } from '../formCheck';
import { CheckButtons } from './CheckButtons';
import { SectionField } from './SectionField';

export const UPLOAD_CATEGORY = 'morvik_recommend';

export interface DeliverCardHandle {
  verifyFieldsValue(): [FormValues | undefined, number[]];
}

export function DeliverCard({ task, ref }: { task: RecommendTask; ref?: Ref<DeliverCardHandle> }) {
  const { t } = useTranslation('discover');
  const { colors, roundness } = useAppTheme();
  const [values, setValues] = useState<FormValues>(EMPTY_FORM);
  const [passed, setPassed] = useState(true);
  // Where each section lies in the card; written as sections are laid out, never drawn.
  const [positions] = useState<Partial<Record<FormKey, number>>>(() => ({}));

  useImperativeHandle(
    ref,
    () => ({
      verifyFieldsValue() {
        const verdict = verifyFields(values, positions);
        setPassed(verdict[0] !== undefined);
        return verdict;
      },
    }),
    [values, positions],
  );

  const set = <K extends FormKey>(key: K, value: FormValues[K]) => setValues((before) => ({ ...before, [key]: value }));
  const field = (key: FormKey) => ({
    showError: !passed && isMissing(key, values),
    onLayout: (event: { nativeEvent: { layout: { y: number } } }) => {
      positions[key] = event.nativeEvent.layout.y;
    },
    testID: `field-${key}`,
  });
  // A typed text that is no web address yet is told apart from an empty field.
  const linkError =
    values.share_text.trim() !== '' && !isPostLink(values.share_text)
      ? t('recommend.link_invalid')
      : t('recommend.link_error');

  return (
    <View
      style={[styles.card, { borderRadius: roundness * 5, backgroundColor: colors.secondarySystemGroupedBackground }]}
    >
      <SectionField
        label={t('recommend.link_label')}
        tip={t('recommend.link_tip')}
        error={linkError}
        {...field('share_text')}
      >
        <TextInput
          multiline
          value={values.share_text}
          onChangeText={(text) => set('share_text', text)}
          returnKeyType="done"
          returnKeyLabel={t('recommend.return_done')}
          enablesReturnKeyAutomatically
          underlineColorAndroid="transparent"
          textAlignVertical="top"
          style={[styles.input, { color: colors.label, backgroundColor: colors.tertiarySystemFill }]}
          testID="recommend-link"
        />
      </SectionField>
      <SectionField
        label={t('recommend.platform_label')}
        tip={t('recommend.platform_tip')}
        error={t('recommend.platform_error')}
        {...field('platform')}
      >
        <CheckButtons value={values.platform} options={task.platform} onChange={(keys) => set('platform', keys)} />
      </SectionField>
      <SectionField
        label={t('recommend.share_pics_label')}
        tip={t('recommend.share_pics_tip')}
        error={t('recommend.pics_error')}
        {...field('share_pics')}
      >
        <ImageGallery
          columns={3}
          maxCount={9}
          category={UPLOAD_CATEGORY}
          onChange={(urls) => set('share_pics', urls)}
        />
      </SectionField>
      <SectionField
        label={t('recommend.profile_pics_label')}
        tip={t('recommend.profile_pics_tip')}
        error={t('recommend.pics_error')}
        {...field('profile_pics')}
      >
        <ImageGallery
          columns={3}
          maxCount={9}
          category={UPLOAD_CATEGORY}
          onChange={(urls) => set('profile_pics', urls)}
        />
      </SectionField>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 8, paddingBottom: 16, paddingHorizontal: 20 },
  input: {
    height: 140,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
