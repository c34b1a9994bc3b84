/*
 * The course tab of the study home: the road map of units, each a zig-zag path of levels, under
 * a card naming the unit in view. From a level the learner claims a reward, starts or continues
 * its lesson, or opens its detail; the card opens the course search.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fetchCourseRoadMap, receivedLevelReward, startCourseStudy, type CourseLevel, type Reward } from '@/api/course';
import { LevelReward } from '@/components/LevelReward';
import { Toast } from '@/components/Toast';
import { useAppTheme } from '@/theme';

import { CourseLevelInfo } from './components/CourseLevelInfo';
import { UnitTopicCard, UnitTopicHeader } from './components/UnitTopic';
import { lessonParams, tipsOffer } from './levelRules';
import { currentUnitPosition, placeRoadMap, stickyUnitAt, type PlacedUnit } from './roadMap';
import { usePressRequest } from './usePressRequest';

/**
 * Given as the second argument of `then`, so it swallows a failed request without hiding an error
 * thrown in the success handler beside it.
 */
const ignore = () => undefined;

export function CourseTab() {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const [units, setUnits] = useState<PlacedUnit[]>([]);
  // An index into `units`, written both by a load and by scrolling; whichever came last decides
  // the unit on the card.
  const [sticky, setSticky] = useState(0);
  const [rewards, setRewards] = useState<Reward[]>();
  // Laid-out tops of the sections; read on every scroll event, so kept out of the render state.
  const tops = useRef<(number | undefined)[]>([]);
  const claim = usePressRequest();
  const start = usePressRequest();

  const load = useCallback(() => {
    // Each call has its own flag. The returned cleanup clears it when the tab loses focus, so an
    // answer that arrives after that changes nothing.
    let current = true;
    // A failure has been shown by the HTTP client; the last road map stays.
    fetchCourseRoadMap().then((roadMap) => {
      if (!current) return;
      setUnits(placeRoadMap(roadMap));
      const position = currentUnitPosition(roadMap);
      // Without a current unit the card stays on the unit it already names.
      if (position !== undefined) setSticky(position);
    }, ignore);
    return () => {
      current = false;
    };
  }, []);
  // Runs on each focus, so coming back from a lesson or the detail fetches the road map again.
  // `load` has to keep its identity: a new function per render would start a new fetch after each
  // render.
  useFocusEffect(load);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setSticky(stickyUnitAt(event.nativeEvent.contentOffset.y, tops.current));
  };
  // The sections sit directly in the scroll content, so their y shares its origin with the scroll
  // offset and the two can be compared as they are.
  const onSectionLayout = (position: number) => (event: LayoutChangeEvent) => {
    tops.current[position] = event.nativeEvent.layout.y;
  };

  const openDetail = useCallback(
    (level: CourseLevel) => navigation.navigate('CourseLevelDetail', { id: level.id }),
    [navigation],
  );

  // Taken out of the hook's result so that the callback below depends on the function and not on
  // the object around it.
  const runClaim = claim.run;
  const onRequestReward = useCallback(
    (level: CourseLevel) => {
      runClaim(() => receivedLevelReward(level.id)).then((granted) => {
        // Undefined means there is no grant to show, so neither the reload nor the reward view
        // follows.
        if (granted === undefined) return;
        load();
        setRewards(granted);
      }, ignore);
    },
    [runClaim, load],
  );

  // Unlike the claim, a start ends in a navigation, so its answer must count only while the
  // learner is still on the tab.
  const runStart = start.runWhileHere;
  const onStartStudy = useCallback(
    (level: CourseLevel) => {
      // The same rule labels the bubble's button, so what the button says and what it does stay in
      // step.
      if (tipsOffer(level.status).action === 'detail') {
        openDetail(level);
        return;
      }
      runStart(() => startCourseStudy(level.id)).then((answer) => {
        if (answer === undefined) return;
        // An answer that yields no lesson params ends in a message instead of opening a lesson
        // without them.
        const params = lessonParams(answer);
        if (params) navigation.navigate('InteractiveStudy', params);
        else Toast.error(t('course.t_no_lesson'));
      }, ignore);
    },
    [runStart, openDetail, navigation, t],
  );

  // Undefined while no units are loaded, which leaves the card out until the first road map
  // arrives.
  const stickyUnit = units[sticky];
  return (
    <View style={[styles.tab, { backgroundColor: colors.systemBackground }]} testID="course-tab">
      {stickyUnit ? (
        <UnitTopicCard
          index={stickyUnit.unit_number}
          topic={stickyUnit.name}
          onPress={() => navigation.navigate('CourseSearch')}
        />
      ) : null}
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="course-road-map">
        {units.map((unit) => (
          <View key={unit.id} onLayout={onSectionLayout(unit.position)} testID={`unit-section-${unit.position}`}>
            <UnitTopicHeader index={unit.unit_number} topic={unit.name} />
            {unit.courses.map((level) => (
              <CourseLevelInfo
                key={level.id}
                index={level.index}
                item={level}
                loading={start.loading}
                onStartStudy={onStartStudy}
                onLevelDetail={openDetail}
                onRequestReward={onRequestReward}
              />
            ))}
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
      <LevelReward visible={rewards !== undefined} rewardInfo={rewards} onClose={() => setRewards(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  end: { height: 48 },
});
