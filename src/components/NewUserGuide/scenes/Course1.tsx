import { useTranslation } from 'react-i18next';
import { Platform, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MCIcon, type MCIconName } from '@/theme';

import { GUIDE_BUBBLE, GuideBubble } from '../GuideArt';
import { GUIDE_BACKDROP, GuideLayer, GuideText } from '../GuideLayer';
import { GuideIndexEnum, GuideSceneNameEnum } from '../guideSteps';
import { useStepControl } from '../useShowGuide';

const TAB_CAPTIONS = ['caption_scenes', 'caption_reading', 'caption_collect'] as const;

/** The study home's tab row stays lit; everything around it is dimmed. */
function NewTabs() {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  const widthScale = useWindowDimensions().width / 375;
  const statusBar = StatusBar.currentHeight ?? insets.top;
  const header = Platform.OS === 'ios' ? 44 : 56;
  return (
    <>
      <View style={[styles.dim, { top: 0, left: 0, right: 0, height: statusBar }]} />
      <View style={[styles.dim, { top: statusBar, left: 0, width: 52, height: header }]} />
      <View style={[styles.dim, { top: statusBar, right: 0, width: 52, height: header }]} />
      <View style={[styles.dim, { top: statusBar + header, left: 0, right: 0, bottom: 0 }]} />
      <View
        style={[
          styles.picture,
          { top: statusBar + header, left: 44 * widthScale, width: 296 * widthScale, height: 329 * widthScale },
        ]}
        testID="guide-course-1-picture"
      >
        {TAB_CAPTIONS.map((caption) => (
          <View key={caption} style={styles.captionRow}>
            <MCIcon name="arrow-up-bold" size={14} color="#FFFFFF" />
            <GuideText kind="caption">{t(caption)}</GuideText>
          </View>
        ))}
        <GuideBubble>
          <GuideText kind="caption">{t('modules_unlocked')}</GuideText>
        </GuideBubble>
      </View>
    </>
  );
}

/** A drawn copy of one bottom tab with what it offers above it. */
function TabCopy({ icon, label, caption, left }: { icon: MCIconName; label: string; caption: string; left: number }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tabCopy, { left, width: width / 4, bottom: insets.bottom > 0 ? insets.bottom - 6 : 0 }]}>
      <GuideText kind="caption" style={styles.tabCaption}>
        {caption}
      </GuideText>
      <View style={styles.tabIcon}>
        <MCIcon name={icon} size={24} color={GUIDE_BUBBLE} />
      </View>
      <Text style={styles.tabLabel}>{label}</Text>
    </View>
  );
}

function OtherModules() {
  const { t } = useTranslation(['navigators', 'study']);
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={[styles.modules, { bottom: 240 }]}>
        <GuideBubble>
          <GuideText>{t('study:guide.campus_friends_open')}</GuideText>
        </GuideBubble>
      </View>
      <TabCopy
        icon="school-outline"
        label={t('mainStack.CampusHome')}
        caption={t('study:guide.campus_shop')}
        left={width / 4}
      />
      <TabCopy
        icon="message-text-outline"
        label={t('mainStack.MessageHome')}
        caption={t('study:guide.friends_news')}
        left={width / 2}
      />
    </>
  );
}

export function Course1() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.COURSE_1);
  const first = currentStep === GuideIndexEnum.COURSE_1_1;
  return (
    <GuideLayer step={currentStep} onNext={goNextStep} backdrop={!first}>
      {first ? <NewTabs /> : <OtherModules />}
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: GUIDE_BACKDROP },
  picture: { position: 'absolute', paddingTop: 12, gap: 14 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  modules: {
    position: 'absolute',
    left: 0,
    width: 375,
    height: 164.5,
    paddingHorizontal: 24,
    justifyContent: 'flex-end',
  },
  tabCopy: { position: 'absolute', alignItems: 'center' },
  tabCaption: { width: 80, textAlign: 'center', marginBottom: 8 },
  tabIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { width: 49, textAlign: 'center', fontSize: 10, color: '#4A83FF', marginTop: 2, marginBottom: 4 },
});
