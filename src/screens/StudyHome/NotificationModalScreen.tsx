/** The notification opt-in prompt: the card over a veil, leading to the system's settings. */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { openAppSettings } from '@/components/SystemSettings';
import { PushUtils } from '@/push';
import { useAppDispatch } from '@/store/hooks';
import { notificationActions } from '@/store/slices/notification';

import { NotificationCard } from './components/NotificationCard';

export function NotificationModalScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  // Confirm and cancel close the banner for today; the system back leaves it as it was.
  const close = () => {
    navigation.goBack();
    dispatch(notificationActions.updateBannerStatus(false));
  };
  const confirm = () => {
    if (PushUtils.jumpNotifySettings.valid) PushUtils.jumpNotifySettings();
    else void openAppSettings();
    close();
  };

  return (
    <View style={styles.veil} testID="notification-modal">
      <View style={styles.place}>
        <NotificationCard onConfirm={confirm} onCancel={close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  place: { flex: 1, marginBottom: 128, alignItems: 'center', justifyContent: 'center' },
});
