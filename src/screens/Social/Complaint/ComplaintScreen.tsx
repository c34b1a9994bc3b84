import { useRequest } from 'ahooks';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchComplaintCategory, submitUserComplaint } from '@/api/social/relations';
import { Button } from '@/components/Button';
import { Form, FormField, TextArea, type FormHandle, type FormValues } from '@/components/Form';
import { ImageGallery } from '@/components/ImageGallery';
import { KeyboardAwareScroll } from '@/components/KeyboardAwareScroll';
import { RequestFailure, Result } from '@/components/Result';
import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { complaintBody, readComplaintParams, type ComplaintParams } from './complaintParams';
import { FieldMark, ProfileInfo, RadioButton, TopicInfo } from './ComplaintPieces';

function Header({ type, target }: ComplaintParams) {
  if (type === 'user' || type === 'group')
    return <ProfileInfo name={target.name} avatar={target.avatar} description={target.desp} />;
  if (type === 'topic') return <TopicInfo name={target.name} topic={target.topic} images={target.images} />;
  return null;
}

/** The report form of a user, a group, a topic or a conversation. */
export function ComplaintScreen({ navigation, route }: MainStackScreenProps<'Complaint'>) {
  const params = useMemo(() => readComplaintParams(route.params), [route.params]);
  const { t } = useTranslation('social');
  if (!params) {
    // A page asked for an object kind we do not report, or named no target: nothing is sent.
    return <Result icon="alert-circle" title={t('complaint.tips_unknown_object')} />;
  }
  return <ComplaintForm params={params} onDone={() => navigation.goBack()} />;
}

function ComplaintForm({ params, onDone }: { params: ComplaintParams; onDone: () => void }) {
  const { t } = useTranslation('social');
  const { colors, fonts } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const form = useRef<FormHandle>(null);
  const { type, target } = params;

  const categories = useRequest(() => fetchComplaintCategory(type), {
    // The client has shown why; the failure view offers the retry.
    onError: () => undefined,
  });

  const [uploading, setUploading] = useState(false);
  // Pressed while pictures were still uploading: sent once they have finished.
  const waitingValues = useRef<FormValues | undefined>(undefined);
  const [waiting, setWaiting] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const send = useCallback(
    async (values: FormValues) => {
      setWaiting(false);
      setSending(true);
      try {
        await submitUserComplaint(type, complaintBody(target.id, values));
      } catch {
        // The client's toast says why; everything stays filled in for another try.
        busy.current = false;
        setSending(false);
        return;
      }
      Toast.success(t('complaint.tips_submit_successfully'));
      onDone();
    },
    [onDone, t, target.id, type],
  );

  useEffect(() => {
    const values = waitingValues.current;
    if (values === undefined || uploading) return;
    waitingValues.current = undefined;
    // The gallery has reported its finished pictures by now.
    void send({ ...values, ...form.current?.getFieldsValues() });
  }, [send, uploading, waiting]);

  const submit = () => {
    if (busy.current) return;
    busy.current = true;
    form.current?.submit().catch(() => {
      busy.current = false;
    });
  };

  const onFinish = (values: FormValues) => {
    if (!uploading) {
      void send(values);
      return;
    }
    waitingValues.current = values;
    setWaiting(true);
  };

  if (!categories.data) {
    if (categories.error)
      return <RequestFailure error={categories.error} retrying={categories.loading} retry={categories.run} />;
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.tintColor} />
        <Text style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>{t('complaint.tips_loading')}</Text>
      </View>
    );
  }

  return (
    <KeyboardAwareScroll
      // The focused field stays this far above the keyboard.
      bottomOffset={144}
      style={{ backgroundColor: colors.systemBackground }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="complaint-form"
    >
      <Header type={type} target={target} />
      <Form ref={form} onFinish={onFinish}>
        <FormField
          name="category"
          label={t('complaint.field_category_label')}
          helpText={t('complaint.field_category_label')}
          renderMark={<FieldMark text={t('complaint.field_mark_required')} />}
        >
          <RadioButton options={categories.data.options} />
        </FormField>
        <FormField
          name="pic_arr"
          label={t('complaint.field_image_label')}
          renderMark={<FieldMark text={t('complaint.field_mark_optional')} />}
        >
          <ImageGallery category="morvik_feedback" columns={3} maxCount={9} onUploading={setUploading} />
        </FormField>
        <FormField name="reason">
          <TextArea maxLength={200} placeholder={t('complaint.placeholder_complaint_reason')} />
        </FormField>
      </Form>
      <Button loading={sending || waiting} onPress={submit} testID="complaint-submit">
        {t('complaint.btn_submit')}
      </Button>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 20 },
});
