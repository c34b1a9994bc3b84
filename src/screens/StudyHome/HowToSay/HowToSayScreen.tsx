/*
 * How to say it: the learner types in their own language, the server answers in the language of
 * the conversation, and the send button hands the translation to the conversation that opened
 * this screen. Without a known callback (a stale id, no opener) there is no send button.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import TextInput from 'react-native-paper/src/components/TextInput/TextInput';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INPUT_HEIGHT } from '@/api/howToSay';
import { AssistantChip, useShadowButtonStyle } from '@/components/Assessment';
import { RequestFailure } from '@/components/Result';
import { useRouteCallback } from '@/routes/callbacks';
import type { EntityId, MainStackScreenProps } from '@/routes/types';
import { MCIcon, useAppTheme } from '@/theme';

import { useHowToSay } from './useHowToSay';

type Props = MainStackScreenProps<'HowToSay'>;

/** The conversation's id as the opener handed it, or nothing when it handed none that can be sent. */
function sessionIdOf(params: unknown): EntityId | undefined {
  const session: unknown = params !== null && typeof params === 'object' ? Reflect.get(params, 'session') : undefined;
  const id: unknown = session !== null && typeof session === 'object' ? Reflect.get(session, 'id') : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function HowToSayScreen({ route, navigation }: Props) {
  const { t } = useTranslation(['chat', 'components']);
  const { colors } = useAppTheme();
  // Read once: the screen stands for the conversation it was opened with.
  const [session] = useState(() => sessionIdOf(route.params));
  if (session === undefined) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="how-to-say-missing">
        <RequestFailure
          title={t('chat:session.t_session_missing')}
          retryText={t('components:error_boundary.btn_back')}
          retry={() => navigation.goBack()}
        />
      </View>
    );
  }
  return <HowToSay session={session} onSendId={route.params.onSend} navigation={navigation} />;
}

function HowToSay({
  session,
  onSendId,
  navigation,
}: {
  session: EntityId;
  onSendId: Props['route']['params']['onSend'];
  navigation: Props['navigation'];
}) {
  const { t } = useTranslation('chat');
  const { colors, fonts } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const shadow = useShadowButtonStyle();
  const onSend = useRouteCallback(onSendId);
  const { text, setText, submitted, translation, loading, submit } = useHowToSay(session);

  const canSend = translation !== undefined;
  const send = () => {
    if (!translation || !onSend) return;
    navigation.goBack();
    onSend(translation.content);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="how-to-say">
      <View style={styles.upper}>
        <Text style={[fonts.titleLarge, { color: colors.tintColor }]} testID="how-to-say-line">
          {submitted ?? t('help.t_instruction')}
        </Text>
        {translation ? (
          <>
            <View style={[styles.divider, { backgroundColor: colors.separator }]} />
            <Text style={[fonts.titleLarge, { color: colors.label }]} testID="how-to-say-translation">
              {translation.content}
            </Text>
          </>
        ) : null}
        <View style={styles.row}>
          {translation ? (
            <AssistantChip id={translation.id} content={translation.content} tts={translation.tts} />
          ) : null}
          {onSend ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={send}
              style={[shadow, styles.send, { opacity: canSend ? 1 : 0.5 }]}
              testID="how-to-say-send"
            >
              <MCIcon name="send" size={14} color={colors.tintColor} />
              <Text style={[styles.sendLabel, { color: colors.tintColor }]}>{t('help.b_send')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={INPUT_HEIGHT + bottom}
      >
        <View
          style={[styles.bar, { backgroundColor: colors.secondarySystemGroupedBackground, paddingBottom: bottom + 8 }]}
        >
          <TextInput
            mode="outlined"
            dense
            autoFocus
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => void submit()}
            returnKeyType="go"
            enablesReturnKeyAutomatically
            submitBehavior="submit"
            disabled={loading}
            testID="how-to-say-input"
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  upper: { padding: 16, gap: 16 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  send: { height: 28, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10 },
  sendLabel: { fontSize: 14 },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
});
