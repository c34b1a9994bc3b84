/*
 * The course search: the units the learner has unlocked, each with its courses and their
 * knowledge points, narrowed live by a unit number or by a text in a course's name or a point's
 * title. The last list is kept in memory, so coming back shows it at once while it loads anew.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { fetchCourseKnowledgeDetail, type UnlockedCourse, type UnlockedUnit } from '@/api/course';
import { CompStatus } from '@/components/CompStatus';
import { KnowledgeCard } from '@/components/KnowledgeCard';
import { ListCollapse } from '@/components/List';
import { SearchInput } from '@/components/SearchInput';
import { MCIcon, useAppTheme } from '@/theme';

import { searchSections, type SearchSection } from './searchFilter';

/** The list as last loaded, for the life of the app: under the key "course_search". */
const memoryCache = new Map<'course_search', UnlockedUnit[]>();

/** For tests: forgets the kept list. */
export function clearCourseSearchCache() {
  memoryCache.clear();
}

/**
 * One course as a foldable row. Its count is taken from the same knowledge list the body shows,
 * and the chevron follows the expanded flag that ListCollapse passes to the right-hand part.
 */
function CourseRow({ course }: { course: UnlockedCourse }) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  return (
    <ListCollapse
      testID={`search-course-${course.id}`}
      title={course.name}
      titleNumberOfLines={1}
      headerStyle={styles.rowHeader}
      right={({ expanded }) => (
        <View style={styles.rowRight}>
          <Text style={[styles.count, { color: colors.secondaryLabel }]}>
            {t('course.search.text_level_count', { count: course.knowledge_list.length })}
          </Text>
          <MCIcon name={expanded ? 'chevron-down' : 'chevron-right'} size={18} color={colors.secondaryLabel} />
        </View>
      )}
      contentContainerStyle={styles.rowBody}
    >
      {course.knowledge_list.map((item) => (
        <KnowledgeCard key={item.id} item={item} mode="flat" />
      ))}
    </ListCollapse>
  );
}

export function CourseSearchScreen() {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [query, setQuery] = useState('');
  // Undefined means that no list has ever loaded, which is not the same as a loaded empty list: a
  // failure is shown only in the first case.
  const [units, setUnits] = useState<UnlockedUnit[] | undefined>(() => memoryCache.get('course_search'));
  const [attempt, setAttempt] = useState(0);
  // Records which attempt has finished and with what error. Loading is derived from it, so there
  // is no separate flag to keep in step.
  const [settled, setSettled] = useState<{ attempt: number; error?: Error }>();
  // The state initialiser makes one animated value for the screen's lifetime; a new one on each
  // render would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Fetches on mount and again for each retry, even when a kept list is already on screen. Each
  // run has its own current flag, cleared on unmount or before the next run, so an outdated answer
  // changes neither the state nor the kept list.
  useEffect(() => {
    let current = true;
    fetchCourseKnowledgeDetail().then(
      ({ units: loaded }) => {
        if (!current) return;
        memoryCache.set('course_search', loaded);
        setUnits(loaded);
        setSettled({ attempt });
      },
      (failure: unknown) => {
        // A kept list stays on screen; the failure shows only while there is nothing to show.
        if (current) setSettled({ attempt, error: failure instanceof Error ? failure : new Error(String(failure)) });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  // On mount settled is undefined, which differs from attempt 0, so the screen is loading. The
  // answer records attempt 0 and loading ends; a retry raises attempt to 1 and loading holds until
  // an answer records 1. The earlier error stays in settled meanwhile.
  const loading = settled?.attempt !== attempt;
  const error = settled?.error;
  const retry = () => setAttempt((count) => count + 1);

  // Each section carries itself as its single data item, so the list draws one title and one card
  // holding all the unit's matching courses. A query without matches gives no sections, which
  // brings up the list's empty component.
  const sections = useMemo(
    () => searchSections(units ?? [], query).map((section) => ({ ...section, data: [section] })),
    [units, query],
  );

  // Fades the backdrop in over the first header height of scrolling: with a height of 100, an
  // offset of 50 gives 0.5, and from 100 on it stays at 1. Pulling below 0 keeps it at 0. Without
  // a header height there is no range to interpolate over, so the backdrop is simply opaque.
  const backdropOpacity =
    headerHeight > 0
      ? scrollY.interpolate({ inputRange: [0, headerHeight], outputRange: [0, 1], extrapolate: 'clamp' })
      : 1;

  // Titles number units by section.position, not by their place in the narrowed list, so unit 2
  // keeps its number when it is the sole match. The empty component serves loading, failure and no
  // match alike; it gets the error only while no list has loaded, so a failed refresh does not
  // turn an unmatched query into an error. Handled taps let a row fold while the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: colors.systemGroupedBackground }]} testID="course-search">
      <View style={[styles.top, { paddingTop: headerHeight }]}>
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.secondarySystemBackground, opacity: backdropOpacity },
          ]}
        />
        <SearchInput
          placeholder={t('course.search.tips_placeholder')}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoCapitalize="none"
          testID="course-search-input"
        />
      </View>
      <Animated.SectionList<SearchSection & { data: SearchSection[] }, SearchSection & { data: SearchSection[] }>
        sections={sections}
        keyExtractor={(section) => String(section.unit.id)}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.sectionTitle, { color: colors.label }]} testID={`search-unit-${section.position + 1}`}>
            {t('course.search.label_unit_number', { number: section.position + 1 })}
          </Text>
        )}
        renderItem={({ item }) => (
          <View style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}>
            {item.courses.map((course) => (
              <CourseRow key={course.id} course={course} />
            ))}
          </View>
        )}
        ListEmptyComponent={
          <CompStatus error={units === undefined ? error : undefined} loading={loading} retry={retry} />
        }
      />
    </View>
  );
}

/**
 * The list content grows to the full height, which gives the empty component the whole area when
 * there are no sections.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  sectionTitle: { fontSize: 15, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  card: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  rowHeader: { paddingVertical: 12 },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 13 },
  rowBody: { gap: 8, paddingBottom: 12 },
});
