/*
 * Binding the invitation code of the friend who invited the learner, once. The screen asks the
 * server for the status itself and shows the entry, the bound state or the unavailable state;
 * every status it hears is also written to the account, so the me tab's entry follows at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindInvitationCode, fetchInvitationCodeStatus, InvitationCodeStatus } from '@/api/discover';
import { Button } from '@/components/Button';
import { List } from '@/components/List';
import { RequestFailure, Result } from '@/components/Result';
import { Toast } from '@/components/Toast';
import { useMounted } from '@/lib/useMounted';
import { accountActions } from '@/store';
import { useAppDispatch } from '@/store/hooks';

export const CODE_LENGTH = 6;

export function InvitationCodeScreen() {
  const { t } = useTranslation('me');
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [status, setStatus] = useState<InvitationCodeStatus>();
  const [error, setError] = useState<Error>();
  const [querying, setQuerying] = useState(true);
  const [binding, setBinding] = useState(false);
  const [code, setCode] = useState('');
  const run = useRef(0);

  const query = useCallback(() => {
    const current = ++run.current;
    const apply = dispatch(accountActions.beginUserEdit('inviteCodeStatus'));
    fetchInvitationCodeStatus().then(
      (answer) => {
        if (!mounted.current || current !== run.current) return;
        setStatus(answer);
        setError(undefined);
        setQuerying(false);
        apply({ inviteCodeStatus: answer });
      },
      (failure: unknown) => {
        if (!mounted.current || current !== run.current) return;
        setError(failure instanceof Error ? failure : new Error(String(failure)));
        setQuerying(false);
      },
    );
  }, [dispatch, mounted]);

  useEffect(() => {
    query();
  }, [query]);

  const queryAgain = () => {
    setQuerying(true);
    query();
  };

  const submit = () => {
    if (code === '' || binding || querying) return;
    setBinding(true);
    bindInvitationCode(code).then(
      ({ msg }) => {
        if (!mounted.current) return;
        setBinding(false);
        if (msg !== '') Toast.success(msg);
        queryAgain();
      },
      () => {
        // The client has shown the server's reason; the typed code stays for another try.
        if (mounted.current) setBinding(false);
      },
    );
  };

  const unbound = status === InvitationCodeStatus.Unbound;
  return (
    <View style={styles.screen} testID="invitation-code">
      <ScrollView
        contentContainerStyle={[styles.body, status === InvitationCodeStatus.Bound && styles.centred]}
        keyboardShouldPersistTaps="handled"
      >
        {error ? (
          <RequestFailure error={error} retry={queryAgain} retrying={querying} testID="invitation-failure" />
        ) : null}
        {status === InvitationCodeStatus.Bound ? (
          <Result icon="handshake" title={t('invitation.tips_already_bound')} testID="invitation-bound" />
        ) : null}
        {status === InvitationCodeStatus.Unavailable ? (
          <Result icon="block-helper" title={t('invitation.tips_unavailable')} testID="invitation-unavailable" />
        ) : null}
        {unbound ? (
          <List.Section>
            <List.InputItem
              testID="invitation-input"
              placeholder={t('invitation.placeholder')}
              autoFocus
              autoCorrect={false}
              autoCapitalize="characters"
              keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'visible-password'}
              returnKeyType="send"
              enablesReturnKeyAutomatically
              maxLength={CODE_LENGTH}
              value={code}
              onChangeText={(typed) => setCode(typed.slice(0, CODE_LENGTH))}
              onSubmitEditing={submit}
            />
          </List.Section>
        ) : null}
      </ScrollView>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={64 + insets.bottom}
      >
        {unbound ? (
          <Button
            style={styles.button}
            disabled={code === ''}
            loading={binding || querying}
            onPress={submit}
            testID="invitation-submit"
          >
            {t('invitation.btn_submit')}
          </Button>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 16, flexGrow: 1 },
  centred: { justifyContent: 'center' },
  button: { margin: 16 },
});
