import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
// The swipeable that measures its actions by layout; the reanimated one never opened in the web
// build, where its actions' width is measured through a worklet.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { AISession } from '@/api/conversation/types';
import { FallbackAvatar } from '@/components/Avatar';
import { List } from '@/components/List';
import { formatCalendar } from '@/i18n/time';
import { MCIcon, useAppTheme } from '@/theme';

import { teacherAvatar } from './historyRows';

/** Width of the delete button that a swipe uncovers. */
export const DELETE_ACTION_WIDTH = 64;

/** How long after a swipe a click still belongs to it. */
const SWIPE_CLICK_MS = 300;

export interface SessionItemProps {
  session: AISession;
  selecting: boolean;
  selected: boolean;
  onDelete(): void;
  onPress(): void;
}

/** One conversation of the history: a card that a swipe to the left opens onto its delete button. */
export function SessionItem({ session, selecting, selected, onDelete, onPress }: SessionItemProps) {
  const { colors } = useAppTheme();
  const time = formatCalendar(session.last_time);
  // Where the browser reports the end of a swipe as a click as well, that click is not a press.
  const swiping = useRef(false);
  const swipeEnded = () => {
    setTimeout(() => {
      swiping.current = false;
    }, SWIPE_CLICK_MS);
  };
  const press = () => {
    if (!swiping.current) onPress();
  };

  const left = () => (
    <View style={styles.left}>
      {selecting ? (
        // Part of the row's press, which it shares, rather than a second press that could count twice.
        <View
          accessible
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected }}
          testID={`history-select-${session.id}`}
        >
          <MCIcon
            name={selected ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
            size={24}
            color={selected ? colors.tintColor : colors.separator}
          />
        </View>
      ) : null}
      <FallbackAvatar avatar={teacherAvatar(session)} name={session.name} size={36} />
    </View>
  );

  return (
    <Swipeable
      friction={1.5}
      overshootRight={false}
      rightThreshold={DELETE_ACTION_WIDTH / 2}
      containerStyle={styles.container}
      onSwipeableOpenStartDrag={() => {
        swiping.current = true;
      }}
      onSwipeableCloseStartDrag={() => {
        swiping.current = true;
      }}
      onSwipeableWillOpen={swipeEnded}
      onSwipeableWillClose={swipeEnded}
      renderRightActions={(_progress, translation, swipeable) => (
        <DeleteAction
          translation={translation}
          onPress={() => {
            swipeable.close();
            onDelete();
          }}
          testID={`history-delete-${session.id}`}
        />
      )}
      testID={`history-row-${session.id}`}
    >
      <List.Section>
        <List.Item
          title={session.name}
          description={session.topic}
          titleNumberOfLines={1}
          descriptionNumberOfLines={1}
          left={left}
          wholeDetail
          detail={
            time ? (
              <Text variant="labelSmall" numberOfLines={1} style={{ color: colors.secondaryLabel }}>
                {time}
              </Text>
            ) : null
          }
          pressIconType={null}
          onPress={press}
          testID={`history-item-${session.id}`}
        />
      </List.Section>
    </Swipeable>
  );
}

interface DeleteActionProps {
  translation: Animated.AnimatedInterpolation<number>;
  onPress(): void;
  testID: string;
}

/** Rides in from the right edge with the row, so it is fully in place once the row is open. */
function DeleteAction({ translation, onPress, testID }: DeleteActionProps) {
  const { t } = useTranslation('chat');
  const { colors } = useAppTheme();
  const slide = {
    transform: [
      {
        translateX: translation.interpolate({
          inputRange: [-DELETE_ACTION_WIDTH, 0],
          outputRange: [0, DELETE_ACTION_WIDTH],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  return (
    <Animated.View style={[styles.action, slide]}>
      <IconButton
        icon="delete-outline"
        mode="contained"
        containerColor={colors.systemRed}
        iconColor={colors.lightText}
        accessibilityLabel={t('session.b_confirm_delete')}
        onPress={onPress}
        testID={testID}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 16, marginTop: 12 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 16 },
  action: { width: DELETE_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
