import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { tagColor, type CourseSummaryReport } from '@/api/courseSummary';
import { SVGAPlayer } from '@/components/SVGAPlayer';
import { useAppTheme } from '@/theme';

import { Tag } from './Tag';

export interface PerformanceCardProps {
  report?: CourseSummaryReport;
  /** Drawn below the tags: the weak spots, or why the report is missing. */
  children?: ReactNode;
}

/** The learner's performance: its animation and tags, then what follows them. */
export function PerformanceCard({ report, children }: PerformanceCardProps) {
  const { t } = useTranslation('study');
  const { colors, dark } = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.secondarySystemGroupedBackground }]}
      testID="summary-performance"
    >
      <LinearGradient
        colors={
          dark
            ? ['#1E2A47', colors.secondarySystemGroupedBackground]
            : ['#E6EEFF', colors.secondarySystemGroupedBackground]
        }
        style={styles.top}
      >
        <Text style={[styles.label, { color: colors.label }]}>{t('CourseTab.CourseSummary.AcademicPerformance')}</Text>
        {report?.summary.svga ? (
          <SVGAPlayer source={report.summary.svga} style={styles.animation} testID="summary-svga" />
        ) : null}
      </LinearGradient>
      {report && report.summary.tags.length > 0 ? (
        <View style={styles.tags}>
          {report.summary.tags.map((tag, index) => (
            // Tags may repeat a name; their place in the list is what tells them apart.
            <Tag key={`${tag.name}-${index}`} imgUrl={tag.icon} title={tag.name} color={tagColor(tag)} />
          ))}
        </View>
      ) : null}
      <View style={styles.rest}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  top: { minHeight: 48, paddingTop: 12, alignItems: 'center' },
  label: { position: 'absolute', left: 16, top: 12, fontSize: 15, fontWeight: '600' },
  animation: { width: 160, height: 160, marginTop: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  rest: { paddingHorizontal: 16, paddingBottom: 8 },
});
