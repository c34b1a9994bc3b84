import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';

import { IpNotLogged } from './img';
import { Result } from './Result';

/** Asks a signed-out user to sign in. */
export function NotLoggedIn() {
  const { t } = useTranslation('components');
  // The kit sits below the navigation types, so it opens the route by name on the generic list.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Result
      icon={<IpNotLogged />}
      description={t('result.desc_not_logged_in')}
      extra={<Button onPress={() => navigation.navigate('Login')}>{t('result.btn_login')}</Button>}
    />
  );
}
