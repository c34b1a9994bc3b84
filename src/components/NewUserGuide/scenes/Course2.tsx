import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MCIcon } from '@/theme';

import { GUIDE_BUBBLE, GuideBubble } from '../GuideArt';
import { GuideLayer, GuideText } from '../GuideLayer';
import { GuideSceneNameEnum } from '../guideSteps';
import { useStepControl } from '../useShowGuide';

const WIDTH = 302.5;

export function Course2() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.COURSE_2);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  return (
    <GuideLayer step={currentStep} onNext={goNextStep}>
      <View style={[styles.box, { left: (width - WIDTH) / 2, bottom: insets.bottom }]}>
        <GuideBubble style={styles.bubble}>
          <GuideText>{t('new_modules')}</GuideText>
          <GuideText kind="caption" style={styles.centred}>
            {t('discover_waits')}
          </GuideText>
        </GuideBubble>
        {/* The discover tab's large icon, drawn over the real one in the middle of the bar. */}
        <View style={styles.discover}>
          <MCIcon name="compass-outline" size={30} color={GUIDE_BUBBLE} />
        </View>
      </View>
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: WIDTH, alignItems: 'center', gap: 8 },
  discover: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
