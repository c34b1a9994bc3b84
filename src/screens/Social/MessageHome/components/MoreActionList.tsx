/** The message home's popup of more actions: create a group, invite a friend. */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { BarAction } from '@/components/TabBar';
import { i18n } from '@/i18n';
import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

export function MoreButton({ tintColor, onToggle }: { tintColor?: string; onToggle: () => void }) {
  return <BarAction icon="plus-circle-outline" color={tintColor} onPress={onToggle} testID="message-home-more" />;
}

interface MoreAction {
  icon: MCIconName;
  label: () => string;
  route: 'CreateGroupChat' | 'InvitePoster';
  params?: object;
  testID: string;
}

const ACTIONS: readonly MoreAction[] = [
  {
    icon: 'chat-plus',
    label: () => i18n.t('navigators:mainStack.CreateGroupChat'),
    route: 'CreateGroupChat',
    params: {},
    testID: 'more-create-group',
  },
  {
    icon: 'account-plus-outline',
    label: () => i18n.t('social:message.btn_invite_friends'),
    route: 'InvitePoster',
    testID: 'more-invite',
  },
];

export interface MoreActionListProps {
  visible: boolean;
  onClose: () => void;
}

export function MoreActionList({ visible, onClose }: MoreActionListProps) {
  const { colors } = useAppTheme();
  // Drawn again when the language changes, so each label reads the current texts.
  useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const headerHeight = useHeaderHeight();
  const [value] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    Animated.spring(value, { toValue: visible ? 1 : 0.5, useNativeDriver: false }).start();
  }, [visible, value]);

  const panelMotion = {
    opacity: value,
    transform: [
      { translateX: value.interpolate({ inputRange: [0.5, 1], outputRange: [20, 0] }) },
      { translateY: value.interpolate({ inputRange: [0.5, 1], outputRange: [-40, 0] }) },
      { scale: value },
    ],
  };
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="more-actions-backdrop" />
      <Animated.View
        style={[styles.panel, { top: headerHeight, backgroundColor: colors.tertiarySystemBackground }, panelMotion]}
        testID="more-actions"
      >
        {ACTIONS.map((action, index) => (
          <Fragment key={action.route}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.separator }]} /> : null}
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              testID={action.testID}
              onPress={() => {
                onClose();
                navigation.navigate(action.route, action.params);
              }}
            >
              <MCIcon name={action.icon} size={24} color={colors.label} />
              <Text style={[styles.label, { color: colors.label }]}>{action.label()}</Text>
            </Pressable>
          </Fragment>
        ))}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 16,
    width: 160,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  label: { fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
});
