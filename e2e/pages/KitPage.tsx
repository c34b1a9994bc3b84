/*
 * A test-only page that draws every kind of kit component once, in the theme
 * the page host provides, so the browser tests can screenshot and drive them.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Text from 'react-native-paper/src/components/Typography/Text';

import { logo240, LogoSVG } from '@/components/AppLogo';
import { Button, IconButton, SegmentedButtons } from '@/components/Button';
import { Card, FullWidthImage } from '@/components/Card';
import { confirm, ConfirmHost, Switch } from '@/components/Confirm';
import { List } from '@/components/List';
import { NotLoggedIn, RequestFailure, Result } from '@/components/Result';
import { BarAction, RibbonTabBar } from '@/components/TabBar';
import { IonicIcon, MCIcon, navigationThemes, useAppTheme } from '@/theme';

// An 8×4 picture inline, so the full-width image needs no network.
const WIDE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAECAIAAAA8r+mnAAAAEUlEQVR42mPwav6PFTFQTwIAJWk5gcLgq1sAAAAASUVORK5CYII=';

/**
 * Each section is a self-contained component that keeps its own demo state, and KitContent stacks
 * them in one scroll view. Section gives a block its `kit-<id>` test id and a title coloured from
 * the current theme. Where a press should show something, the handler writes to local state; the
 * remaining handlers are no-ops. The confirm section also relies on the ConfirmHost that KitPage
 * mounts beside the content. The routes here are the tabs of the tab bar section, which finds them
 * by `key`.
 */
const tabRoutes = [
  { key: 'schedule', title: 'Schedule' },
  { key: 'course', title: 'Course' },
  { key: 'talk', title: 'Talk' },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator();

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View testID={`kit-${id}`} style={styles.section}>
      <Text variant="titleMedium" style={{ color: colors.label }}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Crosses three modes with three levels into nine buttons, with ids such as
 * `kit-button-outlined-danger`. Loading and disabled are shown once each and leave mode and level
 * to the component's defaults.
 */
function ButtonsSection() {
  // `as const` keeps the literal types, so the mapped values fit the narrow `mode` and `level`
  // props instead of widening to string.
  const modes = ['contained', 'outlined', 'text'] as const;
  const levels = ['brand', 'danger', 'normal'] as const;
  return (
    <Section id="buttons" title="Button">
      {modes.map((mode) => (
        <View key={mode} style={styles.row}>
          {levels.map((level) => (
            <Button key={level} mode={mode} level={level} size={36} testID={`kit-button-${mode}-${level}`}>
              {level}
            </Button>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Button testID="kit-button-loading" loading>
          Loading
        </Button>
        <Button testID="kit-button-disabled" disabled>
          Disabled
        </Button>
        <IconButton icon="dots-horizontal" testID="kit-icon-button" />
      </View>
    </Section>
  );
}

function SegmentedSection() {
  // Starts on the middle option, so a press on either side changes the selection.
  const [value, setValue] = useState('week');
  return (
    <Section id="segmented" title="SegmentedButtons">
      <SegmentedButtons
        testID="kit-segmented-control"
        options={[
          { value: 'day', label: 'Day' },
          { value: 'week', label: 'Week' },
          { value: 'month', label: 'Month' },
        ]}
        value={value}
        onValueChange={setValue}
      />
    </Section>
  );
}

/**
 * NotLoggedIn runs as a real screen in a small stack, with a `Login` route beside it as a
 * destination. NavigationIndependentTree lets this container sit inside another one without
 * clashing. The box around it has a fixed height because a navigator fills its parent, and inside
 * a scroll view it would have no height to fill.
 */
function ResultsSection() {
  const { dark } = useAppTheme();
  const [retrying, setRetrying] = useState(false);
  return (
    <Section id="results" title="Result">
      <Result icon="inbox-outline" title="Nothing here" description="An empty list" color="disabled" />
      <Result icon="inbox-outline" title="Large" description="A large result" size="large" />
      <Result icon={<ActivityIndicator size="large" />} />
      <RequestFailure
        error={new Error('Network request failed')}
        retrying={retrying}
        retry={() => {
          // The retry is only acted out: the flag is up for 1.5 seconds and then drops, no request
          // is sent, and the same error stays on show.
          setRetrying(true);
          setTimeout(() => setRetrying(false), 1500);
        }}
      />
      <View style={styles.fixedBox} testID="kit-not-logged-in">
        <NavigationIndependentTree>
          <NavigationContainer theme={dark ? navigationThemes.DarkTheme : navigationThemes.LightTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Kit" component={NotLoggedIn} />
              <Stack.Screen name="Login">{() => <Text>Login</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </Section>
  );
}

/**
 * The switch and the nickname field are controlled, so without the two states here they would not
 * respond to input. Of the two collapses, the animated one starts shut and the other leaves its
 * starting state to the default.
 */
function ListSection() {
  const { colors } = useAppTheme();
  const [on, setOn] = useState(true);
  const [name, setName] = useState('');
  return (
    <Section id="list" title="List">
      <List.Section title="Account" right={<Text style={{ color: colors.link }}>Edit</Text>}>
        <List.Item title="Open a screen" onPress={() => undefined} detail="Detail" />
        <List.Divider />
        <List.Item title="Pick" onPress={() => undefined} pressIconType="pick" detail={3} />
        <List.Divider />
        <List.Item title="Chosen" onPress={() => undefined} pressIconType="check" pressIconColor={colors.tintColor} />
        <List.Divider />
        <List.Item title="Loading" onPress={() => undefined} loading />
        <List.AvatarDivider />
        <List.Item title="Switch" detail={<Switch value={on} onValueChange={setOn} />} />
        <List.Divider />
        <List.InputItem
          placeholder="Nickname"
          value={name}
          onChangeText={setName}
          left={<List.Icon icon="account" />}
        />
      </List.Section>
      <List.Section>
        <List.Collapse title="Collapse" description="Folds open and shut" headerStyle={styles.collapseHeader}>
          <List.Item title="Inside" />
        </List.Collapse>
        <List.Collapse title="Animated collapse" isAnimated defaultExpanded={false} headerStyle={styles.collapseHeader}>
          <List.Item title="Slides" />
        </List.Collapse>
      </List.Section>
    </Section>
  );
}

function ConfirmSection() {
  // 'none' differs from both outcomes, so a test can tell "not answered yet" from "cancelled".
  // Later answers replace earlier ones.
  const [answer, setAnswer] = useState('none');
  // A fulfilled promise counts as confirmed and a rejected one as cancelled. Both handlers go to
  // the same `then`, so cancelling does not end as an unhandled rejection.
  const ask = () =>
    confirm({
      title: 'Confirm',
      content: 'Remove this member?',
      confirmText: 'Remove',
      cancelText: 'Keep',
    }).then(
      () => setAnswer('confirmed'),
      () => setAnswer('cancelled'),
    );
  return (
    <Section id="confirm" title="confirm">
      <Button testID="kit-confirm-open" mode="outlined" size={36} onPress={ask}>
        Ask
      </Button>
      <Text testID="kit-confirm-answer">{answer}</Text>
    </Section>
  );
}

function TabBarSection() {
  const { colors } = useAppTheme();
  const [index, setIndex] = useState(0);
  // The lazy initialiser makes one Animated.Value and state keeps it across renders. A new value
  // on each render would start at 0 again and cut the link with the running animation.
  const [position] = useState(() => new Animated.Value(0));
  // Moves both halves of the bar's state: `index` changes at once, while `position` glides to the
  // same number. From Schedule to Talk, index becomes 2 straight away and position runs from 0 to
  // 2 over 250 ms.
  const jumpTo = (key: string) => {
    // findIndex gives -1 for an unknown key and Math.max lifts that to 0, so such a key selects
    // the first tab; 'course' gives max(1, 0) = 1.
    const next = Math.max(
      tabRoutes.findIndex((route) => route.key === key),
      0,
    );
    setIndex(next);
    // Starting a timing on a value stops the one already running on it, so quick presses settle on
    // the last tab chosen. The JS driver is used, which can animate layout properties as well as
    // transforms and opacity.
    Animated.timing(position, {
      toValue: next,
      duration: 250,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Section id="tabbar" title="RibbonTabBar">
      <View style={styles.tabBarBox}>
        <RibbonTabBar position={position} navigationState={{ index, routes: tabRoutes }} jumpTo={jumpTo} />
      </View>
      <View style={styles.row}>
        <BarAction icon="close" color={colors.label} accessibilityLabel="close" onPress={() => undefined} />
        <BarAction icon="plus-circle-outline" color={colors.label} disabled accessibilityLabel="add" />
      </View>
    </Section>
  );
}

/**
 * The card's cover shares the inline picture with the full-width image, so both pictures in this
 * section draw without a request.
 */
function CardSection() {
  const { colors } = useAppTheme();
  return (
    <Section id="card" title="Card">
      <Card>
        <Card.Cover source={{ uri: WIDE_PICTURE }} />
        <Card.Title left={<MCIcon name="book-open-variant" size={20} color={colors.tintColor} />}>
          A card with a cover
        </Card.Title>
        <Card.Content>
          <Text style={{ color: colors.secondaryLabel }}>Content lines up with the title.</Text>
        </Card.Content>
        <Card.ToolBar
          left={<Text style={{ color: colors.tertiaryLabel }}>left</Text>}
          right={<Text style={{ color: colors.tertiaryLabel }}>right</Text>}
        />
      </Card>
      <FullWidthImage testID="kit-full-width-image" source={{ uri: WIDE_PICTURE }} />
    </Section>
  );
}

/**
 * The logo appears as a bitmap and as an SVG, both at 64, so a screenshot shows the two side by
 * side at one size.
 */
function GlyphSection() {
  const { colors } = useAppTheme();
  return (
    <Section id="logo" title="Logo and glyphs">
      <View style={styles.row}>
        <Image source={logo240} style={styles.logo} />
        <LogoSVG size={64} />
        <MCIcon name="microphone" size={32} color={colors.tintColor} />
        <IonicIcon name="chatbubble-ellipses-outline" size={32} color={colors.label} />
      </View>
    </Section>
  );
}

/**
 * The background goes on the scroll view itself, while the padding and gap go on its content
 * container, because only the container lays out the sections.
 */
function KitContent() {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      testID="kit-page"
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.page}
    >
      <ButtonsSection />
      <SegmentedSection />
      <ResultsSection />
      <ListSection />
      <ConfirmSection />
      <TabBarSection />
      <CardSection />
      <GlyphSection />
    </ScrollView>
  );
}

/**
 * The host is a sibling of the scroll view, not a child, so a dialog is not part of the scrolled
 * and padded content.
 */
export default function KitPage() {
  return (
    <>
      <KitContent />
      <ConfirmHost />
    </>
  );
}

/**
 * `row` wraps, so a narrow window moves buttons to the next line instead of cutting them off.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  section: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  fixedBox: { height: 340 },
  collapseHeader: { paddingHorizontal: 16 },
  tabBarBox: { height: 44 },
  logo: { width: 64, height: 64 },
});
