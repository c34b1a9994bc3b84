import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logo240 } from '@/components/AppLogo';
import { Button } from '@/components/Button';
import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { useIsLogin, useUserInfo } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { getUserInfo } from '@/store/slices/account';
import { useAppTheme } from '@/theme';

import { Links } from './components/Links';
import { Others } from './components/Others';
import { PhoneBind } from './components/PhoneBind';
import { PhoneCaptchaModal, PhonePwdModal } from './components/PhoneSheets';
import { ShanYanButton } from './components/ShanYanButton';
import type { FormHostProps } from './types';
import { useAgreement } from './useAgreement';
import { useShanYan } from './useShanYan';

export type LoginScreenProps = Pick<MainStackScreenProps<'Login'>, 'route'>;

/**
 * The way in for a signed-out user: one-click, SMS code, password or WeChat. A signed-in account
 * that is not registered yet sees only the phone binding. The screen owns what every way in
 * shares: the agreement flag, its prompt and the success step.
 */
export function LoginScreen({ route }: LoginScreenProps) {
  const { t } = useTranslation('login');
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const isLogin = useIsLogin();
  const { isUser } = useUserInfo();
  const { agreed, setAgreed, promptAgree } = useAgreement();
  const { preGetting, preGetSuccess } = useShanYan();
  const captchaSheet = useRef<BottomSheetModal>(null);
  const pwdSheet = useRef<BottomSheetModal>(null);
  // The SMS sheet's number and countdown outlive the sheet, which is taken down when it closes.
  const [captchaPhone, setCaptchaPhone] = useState('');
  const [resendAt, setResendAt] = useState<number | undefined>(undefined);
  const captchaKeep = { phone: captchaPhone, setPhone: setCaptchaPhone, deadline: { resendAt, setResendAt } };
  const routeSuccess = route.params?.onSuccess;

  // Who is signed in now is the account re-query's to find out; it is not waited for. The error
  // toast of a failed attempt before this one would otherwise linger over the next screen.
  const onSuccess = useCallback(() => {
    Toast.hide();
    void dispatch(getUserInfo());
    routeSuccess?.();
  }, [dispatch, routeSuccess]);

  const host: FormHostProps = { agreed, setAgreed, promptAgree, onSuccess };
  const background = { backgroundColor: colors.systemBackground };

  if (isLogin && isUser !== true) {
    return (
      <SafeAreaView testID="login-bind-view" style={[styles.fill, background]}>
        <PhoneBind {...host} />
      </SafeAreaView>
    );
  }

  // The two sheets are presented by the window's sheet host, above the header.
  return (
    <>
      <SafeAreaView testID="login-methods-view" style={[styles.fill, background]}>
        <Image source={logo240} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.middle}>
          <ActivityIndicator testID="one-click-checking" animating={preGetting} hidesWhenStopped color={colors.label} />
        </View>
        <View style={styles.actions}>
          {!isLogin && preGetSuccess && <ShanYanButton mode="contained" onSuccess={onSuccess} />}
          {!isLogin && !preGetting && (
            <Button
              testID="open-captcha-login"
              mode={preGetSuccess ? 'text' : 'contained'}
              onPress={() => captchaSheet.current?.present()}
            >
              {t('phone_login.segment_btn_captcha')}
            </Button>
          )}
          {!isLogin && (
            <Others
              agreed={agreed}
              promptAgree={promptAgree}
              onSuccess={onSuccess}
              onPwdLogin={() => pwdSheet.current?.present()}
            />
          )}
        </View>
        <Links agreed={agreed} setAgreed={setAgreed} />
      </SafeAreaView>
      <PhoneCaptchaModal ref={captchaSheet} {...host} keep={captchaKeep} />
      <PhonePwdModal ref={pwdSheet} {...host} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 80, height: 80, borderRadius: 12, alignSelf: 'center', marginTop: 48 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { marginHorizontal: 24, gap: 12 },
});
