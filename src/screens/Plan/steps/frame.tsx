/** The frame that every wizard step shares: progress, tips bubble, content area and its button. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Menu from 'react-native-paper/src/components/Menu/Menu';
import MenuItem from 'react-native-paper/src/components/Menu/MenuItem';
import ProgressBar from 'react-native-paper/src/components/ProgressBar';
import Text from 'react-native-paper/src/components/Typography/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { Button } from '@/components/Button';
import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

export function StepProgress({ currentStep, stepCount }: { currentStep: number; stepCount: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.progress} testID="plan-progress" accessibilityValue={{ now: currentStep + 1, max: stepCount }}>
      {Array.from({ length: stepCount }, (_, index) => (
        <View key={index} style={styles.segment}>
          <ProgressBar
            progress={index <= currentStep ? 1 : 0}
            color={colors.tintColor}
            style={[styles.bar, { backgroundColor: colors.secondarySystemFill }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The tutor who speaks the tips: a small drawn face. A picture, so the same in both schemes: a
 * face on the dark scheme's deep blue would lose its eyes and hair.
 */
const FACE_BACKGROUND = 'rgb(217, 226, 255)';

function TutorFace() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill={FACE_BACKGROUND} />
      <Path d="M8 16c1-8 19-9 20 0-4-3-16-3-20 0z" fill="#6B4A3A" />
      <Circle cx={13.5} cy={19} r={1.6} fill="#2B2B2B" />
      <Circle cx={22.5} cy={19} r={1.6} fill="#2B2B2B" />
      <Path d="M13 24c3 3 7 3 10 0" stroke="#2B2B2B" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function StepTips({ content }: { content: string }) {
  const { colors } = useAppTheme();
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <Animated.View style={[styles.tips, { opacity: fade }]}>
      <TutorFace />
      <View style={[styles.bubble, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
        {content ? (
          <Text numberOfLines={7} allowFontScaling={false} style={[styles.bubbleText, { color: colors.label }]}>
            {content}
          </Text>
        ) : (
          <ActivityIndicator size="small" testID="plan-tips-loading" />
        )}
      </View>
    </Animated.View>
  );
}

export interface StepButtonProps {
  text: string;
  loading?: boolean;
  disabled?: boolean;
}

export interface StepViewProps {
  tips: string;
  buttonProps: StepButtonProps;
  onNextStep: () => void;
  disableScroll?: boolean;
  testID: string;
  children?: ReactNode;
}

export function StepView({ tips, buttonProps, onNextStep, disableScroll = false, testID, children }: StepViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.step} testID={testID}>
      <StepTips content={tips} />
      {disableScroll ? (
        <View style={styles.fill}>{children}</View>
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.bottom}>
          {children}
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <Button
          testID={`${testID}-next`}
          loading={buttonProps.loading}
          disabled={buttonProps.disabled}
          onPress={onNextStep}
        >
          {buttonProps.text}
        </Button>
      </View>
    </View>
  );
}

export function SectionView({ title, children }: { title: string; children?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text numberOfLines={1} style={[styles.sectionTitle, { color: colors.secondaryLabel }]}>
        {title}
      </Text>
      <View>{children}</View>
    </View>
  );
}

export interface SettingItemProps<Entry extends { name: string }> {
  title: string;
  menus: Entry[];
  disabled?: boolean;
  loading?: boolean;
  onSelected: (entry: Entry) => void;
  testID: string;
}

export function SettingItem<Entry extends { name: string }>({
  title,
  menus,
  disabled,
  loading,
  onSelected,
  testID,
}: SettingItemProps<Entry>) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState({ x: 0, y: 0 });
  const row = useRef<View>(null);
  const show = () => {
    row.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x: x + width, y: y + height });
      setOpen(true);
    });
  };
  return (
    <List.Section>
      <View ref={row} collapsable={false}>
        <Menu visible={open} onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
          {menus.map((entry, index) => (
            <MenuItem
              key={`${entry.name}-${index}`}
              testID={`${testID}-entry-${index}`}
              title={entry.name}
              style={styles.menuEntry}
              onPress={() => {
                setOpen(false);
                onSelected(entry);
              }}
            />
          ))}
        </Menu>
        <List.Item
          testID={testID}
          title={title}
          disabled={disabled}
          loading={loading}
          pressIconType="pick"
          onPress={show}
        />
      </View>
    </List.Section>
  );
}

/** The press area of a row that stands alone: dims while pressed. */
export function Dimming({ onPress, children, testID }: { onPress: () => void; children: ReactNode; testID?: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={({ pressed }) => pressed && styles.dim}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingVertical: 8 },
  segment: { flex: 1 },
  bar: { height: 4, borderRadius: 2 },
  tips: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  bubble: { flex: 1, borderRadius: 14, borderTopLeftRadius: 4, padding: 12, minHeight: 44, justifyContent: 'center' },
  bubbleText: { fontSize: 15, lineHeight: 21 },
  step: { flex: 1 },
  fill: { flex: 1 },
  // At least as tall as the area and resting on its bottom, so short content sits above the button.
  bottom: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
  section: { gap: 8, marginBottom: 16 },
  sectionTitle: { fontSize: 14, paddingHorizontal: 4 },
  menuEntry: { height: 36 },
  dim: { opacity: 0.7 },
});
