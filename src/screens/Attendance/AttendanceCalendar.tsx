/**
 * The attendance screen: the longest run, the month calendar, what the learner did on the selected
 * day, and the one action the server offers for that day. Every request keeps only its latest
 * run. A submission runs alone: while one is under way the bottom button is busy and a further
 * share or make-up is not sent. After a submission the summary, the shown month and the selected
 * day's detail are fetched again, so the button follows what the server now offers.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AttendActionType,
  AttendDetailStatus,
  fetchAttendDetail,
  fetchAttendSummary,
  submitPoster,
  type AttendDetail,
  type AttendSummary,
} from '@/api/attendance';
import { SummaryModal } from '@/components/AttendancePoster';
import { Button } from '@/components/Button';
import { RequestFailure } from '@/components/Result';
import { BarAction } from '@/components/TabBar';
import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { dayText } from './calendarRules';
import { BlurContainer } from './components/BlurContainer';
import { Calendar, type CalendarHandle } from './components/Calendar';
import { FreeTalkRecordItem } from './components/FreeTalkRecordItem';
import { RepairModal } from './components/RepairModal';
import { useLatestRun } from './useLatestRun';

/**
 * Stands in for the selected day whenever no detail belonging to it is held. Its history is empty,
 * so the records card can map over it without a null check.
 */
const NO_DETAIL: AttendDetail = { status: AttendDetailStatus.Empty, history: [] };
/**
 * The statuses for which the bottom button opens the share modal. The list is typed as plain
 * strings so that `includes` accepts whichever status the server sent, not just these three.
 */
const SHARE_STATUSES: readonly string[] = [
  AttendDetailStatus.Submit,
  AttendDetailStatus.Share,
  AttendDetailStatus.Repost,
];
/**
 * The statuses that give the bottom button a text. Each one doubles as the last part of its
 * translation key, so "share" reads `buttonText.share`; a status added here needs a translation
 * under the same name.
 */
const BUTTON_LABELS = ['submit', 'share', 'repost', 'resubmit', 'learn'] as const;
const ignore = () => undefined;
/**
 * A promise can reject with anything, so a value that is not an Error is turned into text. The
 * failure card then receives an object with a `message` in either case.
 */
const errorOf = (error: unknown) => ({ message: error instanceof Error ? error.message : String(error) });

export type AttendanceCalendarProps = MainStackScreenProps<'DailyAttendance'> & {
  /** Opens the app's own links (the page where more make-up cards are had). */
  openInternalLink: (link: string) => unknown;
};

/**
 * The day lives in state for drawing and in a ref for callbacks. Pressing a day updates both and
 * loads its detail; the detail's status then picks the button's label, its tip and what a press
 * does. Share and make-up both end in `submit`, which reloads the data those choices are made
 * from.
 */
export function AttendanceCalendar({ navigation, openInternalLink }: AttendanceCalendarProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('attendance');
  const insets = useSafeAreaInsets();
  // The context holds undefined when no header provides a height; the scroll content then starts
  // 16 below the top edge.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const calendar = useRef<CalendarHandle>(null);

  // The initializer function runs for the first render only, so the screen opens on the device's
  // current date and later renders keep the learner's choice.
  const [selectedDay, setSelectedDay] = useState(() => dayText(new Date()));
  // The last detail that arrived and the day it belongs to: another day's detail offers nothing here.
  const [held, setHeld] = useState<{ day: string; detail: AttendDetail }>();
  // Mirrors `held.day` for `loadDetail`. Reading the state there would make it a dependency,
  // `loadDetail` would change with each answer, and the loading effect below would run again and
  // again.
  const heldDay = useRef<string | undefined>(undefined);
  const [detailLoading, setDetailLoading] = useState(true);
  // Set when a day's detail failed while none had arrived for that day: the card then offers another try.
  const [detailFailure, setDetailFailure] = useState<{ message: string }>();
  const [summary, setSummary] = useState<AttendSummary>();
  const [sharing, setSharing] = useState(false);
  const [repairing, setRepairing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The guard against a second submission. The `submitting` state changes only with the next
  // render, so two presses before that render would both see false; the ref changes at once.
  const inFlight = useRef(false);
  // The selected day as of now, readable from callbacks made in an earlier render. A submission
  // that ends after the learner has moved on uses it to reload the day on screen.
  const selected = useRef(selectedDay);

  // Detail, summary and submission each get their own runner, so a new request of one kind does
  // not displace a running one of another kind.
  const detailRun = useLatestRun();
  const summaryRun = useLatestRun();
  const submitRun = useLatestRun();

  // A failure has been shown by the HTTP client; the detail from before stays.
  const loadDetail = useCallback(
    (date: string, quiet = false) => {
      // A quiet load leaves the spinner off, which keeps the records and the bottom bar in place
      // while fresh data is fetched.
      if (!quiet) setDetailLoading(true);
      setDetailFailure(undefined);
      void detailRun(
        fetchAttendDetail(date),
        (answer) => {
          // The ref and the state must change together: the ref decides whether a later failure is
          // shown, the state decides what is drawn.
          heldDay.current = date;
          setHeld({ day: date, detail: answer });
          setDetailLoading(false);
        },
        (error) => {
          // Both outcomes clear the spinner, even for a quiet load, because a quiet load may have
          // replaced an ordinary one that had turned it on.
          setDetailLoading(false);
          // If the 3rd is held and reloading the 3rd fails, its records stay and no failure card
          // appears. If the 4th is then pressed and fails, the held day differs and the card
          // offers the retry.
          if (heldDay.current !== date) setDetailFailure(errorOf(error));
        },
      );
    },
    [detailRun],
  );
  const loadSummary = useCallback(() => void summaryRun(fetchAttendSummary(), setSummary, ignore), [summaryRun]);

  // Reads the day from the ref, so choosing another day does not run this effect again; `pressDay`
  // does that loading itself. Both callbacks keep their identity as long as their runners do.
  useEffect(() => {
    loadDetail(selected.current);
    loadSummary();
  }, [loadDetail, loadSummary]);

  // A layout effect runs before the screen is painted, so the header action does not pop in a
  // frame later.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }) => (
        <BarAction
          icon="headset"
          color={tintColor}
          onPress={() => navigation.navigate('Contact')}
          testID="attendance-contact"
        />
      ),
    });
  }, [navigation]);

  const pressDay = (date: string) => {
    // Pressing the day already selected fetches nothing, so it neither flashes the spinner nor
    // replaces a request under way.
    if (date === selected.current) return;
    // Set before the render that follows, so a submission ending in between already reloads the
    // new day.
    selected.current = date;
    setSelectedDay(date);
    loadDetail(date);
  };

  // Sends one poster action for `date` and resolves once it has ended. Both the share modal and
  // the make-up modal go through here, so one guard covers the two of them.
  const submit = useCallback(
    (date: string, action: AttendActionType): Promise<unknown> => {
      // A refused call resolves at once instead of rejecting, so a caller that waits for the end
      // is not left hanging and sees no error.
      if (inFlight.current) return Promise.resolve();
      inFlight.current = true;
      setSubmitting(true);
      return submitRun(submitPoster(date, action), (answer) => {
        loadSummary();
        // The calendar keeps its own month and day map, so the screen can only ask it to fetch
        // again; the optional call covers a calendar that is not mounted.
        calendar.current?.refresh();
        // Reloads the day selected now, which may differ from the submitted `date`. Being quiet,
        // it leaves the bottom bar on screen instead of removing it for a moment.
        loadDetail(selected.current, true);
        setSharing(false);
        // Only a share announces points: an award of 5 shows the reward toast with count 5, an
        // award of 0 the toast without points. A make-up shows no toast here.
        if (action === AttendActionType.SharePoster) {
          if (answer.point_award > 0) Toast.success(t('toast_point_reward_received', { count: answer.point_award }));
          else Toast.success(t('toast_point_reward_none'));
        }
      }).finally(() => {
        // Released in `finally`, so a failed submission also frees the button; otherwise one
        // failure would block further submissions until the screen is made again.
        inFlight.current = false;
        setSubmitting(false);
      });
    },
    [submitRun, loadSummary, loadDetail, t],
  );

  // With the 3rd selected and the 2nd still held, this yields the empty detail, so the 2nd's
  // records and button are not offered under the 3rd.
  const detail = held?.day === selectedDay ? held.detail : NO_DETAIL;
  const status = detail.status;
  // The same status that labels the button decides its action, so the two cannot disagree. A
  // status outside these branches does nothing.
  const pressBottom = () => {
    if (SHARE_STATUSES.includes(status)) setSharing(true);
    else if (status === AttendDetailStatus.Resubmit) setRepairing(true);
    else if (status === AttendDetailStatus.Learn) navigation.navigate('HomeTab', { screen: 'StudyHome' });
  };
  // `find` returns a value typed as one of the listed labels, which keeps the translation key
  // below typed; a status outside the list gives undefined and hides the bar.
  const labelKey = BUTTON_LABELS.find((label) => label === status);
  // The points stand out in the tint colour; before the summary arrives the tip names no number.
  const pointsTip = (key: 'tip_submit' | 'tip_share') => (
    <Trans
      t={t}
      i18nKey={key}
      values={{ points: summary ? summary.share_point : '' }}
      components={{ points: <Text style={{ color: colors.tintColor }} testID="attendance-share-point" /> }}
    />
  );
  // Repost and learn set no tip, so their button stands without a line under it.
  let tip = null;
  if (status === AttendDetailStatus.Submit) tip = pointsTip('tip_submit');
  else if (status === AttendDetailStatus.Share) tip = pointsTip('tip_share');
  else if (status === AttendDetailStatus.Resubmit)
    tip = <Text style={{ color: colors.backdrop }}>{t('tip_resubmit')}</Text>;
  // Hidden while a detail loads visibly, so nobody can act on a status that is about to be
  // replaced.
  const barShown = !detailLoading && labelKey !== undefined;

  // The bar is a sibling of the scroll view, so it stays at the bottom while the records scroll.
  // Both modals are always rendered and open through `visible`.
  return (
    <View style={[styles.page, { backgroundColor: colors.systemGroupedBackground }]} testID="attendance-screen">
      <ScrollView contentContainerStyle={{ paddingTop: headerHeight + 16, paddingBottom: 24, gap: 16 }}>
        <View style={[styles.picture, { backgroundColor: colors.tintColor }]} pointerEvents="none" />
        <BlurContainer historyAccDays={summary?.history_acc_days} />
        <View style={styles.side}>
          <Calendar ref={calendar} currentDay={selectedDay} onDayPress={pressDay} />
        </View>
        <View
          style={[styles.records, { backgroundColor: colors.secondarySystemGroupedBackground }]}
          testID="attendance-records"
        >
          <Text style={[styles.recordsTitle, { color: colors.label }]}>{t('records_title')}</Text>
          {detailLoading ? (
            <ActivityIndicator color={colors.tintColor} testID="attendance-records-loading" />
          ) : detailFailure ? (
            <RequestFailure
              error={detailFailure}
              retry={() => loadDetail(selected.current)}
              testID="attendance-records-failure"
            />
          ) : (
            detail.history.map((item, index) => <FreeTalkRecordItem key={`${item.time}-${index}`} item={item} />)
          )}
        </View>
      </ScrollView>
      {barShown ? (
        <View
          style={[
            styles.bar,
            { paddingBottom: insets.bottom + 12, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
            { backgroundColor: colors.secondarySystemGroupedBackground },
          ]}
          testID="attendance-bar"
        >
          <Button onPress={pressBottom} loading={submitting} testID="attendance-action">
            {t(`buttonText.${labelKey}`)}
          </Button>
          {tip ? (
            <Text style={[styles.tip, { color: colors.secondaryLabel }]} testID="attendance-tip">
              {tip}
            </Text>
          ) : null}
        </View>
      ) : null}
      <SummaryModal
        visible={sharing}
        onClose={() => setSharing(false)}
        historyDays={summary?.history_acc_days}
        date={selectedDay}
        status={status}
        onSuccess={() => void submit(selected.current, AttendActionType.SharePoster)}
      />
      <RepairModal
        visible={repairing}
        onClose={() => setRepairing(false)}
        currentDay={selectedDay}
        submit={submit}
        openInternalLink={openInternalLink}
      />
    </View>
  );
}

/**
 * `picture` is absolute inside the scrolled content: it takes no room, moves with the page and,
 * being drawn first, lies behind the cards. Its ratio sets the height from the width, so 375 wide
 * gives 285 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 25 / 19, opacity: 0.18 },
  side: { marginHorizontal: 16 },
  records: { marginHorizontal: 16, borderRadius: 20, padding: 16, gap: 8 },
  recordsTitle: { fontSize: 16, fontWeight: 'bold' },
  bar: { paddingTop: 12 },
  tip: { fontSize: 12, marginTop: 10, textAlign: 'center' },
});
