import { Image, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { sameKey } from '@/api/studyPlan/decode';
import type { GoalSceneGroup, PlanKey, PlanOption } from '@/api/studyPlan/types';
import { useAppTheme } from '@/theme';

interface ChoiceProps {
  options: PlanOption[];
  value: PlanKey | undefined;
  onChange: (option: PlanOption) => void;
}

function OptionCard({
  option,
  chosen,
  onPress,
  withAvatar,
}: {
  option: PlanOption;
  chosen: boolean;
  onPress: () => void;
  withAvatar: boolean;
}) {
  const { colors } = useAppTheme();
  const textColor = chosen ? colors.lightText : colors.label;
  return (
    <Pressable
      testID={`plan-option-${String(option.key)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      disabled={chosen}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        withAvatar ? styles.avatarCard : styles.plainCard,
        { backgroundColor: chosen ? colors.tintColor : colors.secondarySystemGroupedBackground },
        pressed && styles.pressed,
      ]}
    >
      {withAvatar && option.avatar ? <Image source={{ uri: option.avatar }} style={styles.avatar} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.name, { color: textColor }]} numberOfLines={1}>
          {option.name}
        </Text>
        {option.desp ? (
          <Text style={[styles.desp, { color: chosen ? colors.lightText : colors.secondaryLabel }]} numberOfLines={2}>
            {option.desp}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function OptionList({ options, value, onChange, withAvatar }: ChoiceProps & { withAvatar: boolean }) {
  return (
    <View style={styles.list}>
      {options.map((option) => (
        <OptionCard
          key={String(option.key)}
          option={option}
          chosen={sameKey(option.key, value)}
          onPress={() => onChange(option)}
          withAvatar={withAvatar}
        />
      ))}
    </View>
  );
}

/** The duration (and level) choices, one card each; the current one takes no press. */
export function StudyDurationContent(props: ChoiceProps) {
  return <OptionList {...props} withAvatar={false} />;
}

/** The tutors, with their pictures; the current one takes no press. */
export function TeachingStyleContent(props: ChoiceProps) {
  return <OptionList {...props} withAvatar />;
}

/** Goal scenes by section, as pills; every pill reports its option, the current one too. */
export function GoalSceneContent({
  sections,
  value,
  onChange,
}: {
  sections: GoalSceneGroup[];
  value: PlanKey | undefined;
  onChange: (option: PlanOption) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.sections}>
      {sections.map((section, index) => (
        <View
          key={`${section.title}-${index}`}
          style={[styles.section, { backgroundColor: colors.secondarySystemGroupedBackground }]}
        >
          <Text style={[styles.sectionTitle, { color: colors.label }]}>{section.title}</Text>
          <View style={styles.pills}>
            {section.options.map((option) => {
              const chosen = sameKey(option.key, value);
              return (
                <Pressable
                  key={String(option.key)}
                  testID={`plan-option-${String(option.key)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onChange(option)}
                  style={({ pressed }) => [
                    styles.pill,
                    { borderColor: colors.tintColor },
                    chosen && { backgroundColor: colors.tintColor },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={{ color: chosen ? colors.onPrimary : colors.tintColor }}>{option.name}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12, padding: 16 },
  // No side space of its own: the wizard step and the sheet around it give it theirs.
  sections: { gap: 12 },
  card: { borderRadius: 14, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  plainCard: { height: 56 },
  avatarCard: { minHeight: 72, paddingVertical: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500' },
  desp: { fontSize: 12, marginTop: 2 },
  pressed: { opacity: 0.7 },
  section: { borderRadius: 16, padding: 16, gap: 12 },
  sectionTitle: { fontSize: 15, fontWeight: '600' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
});
