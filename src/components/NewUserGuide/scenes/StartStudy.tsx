import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { GuideBubble } from '../GuideArt';
import { GuideLayer, GuideText } from '../GuideLayer';
import { GuideSceneNameEnum } from '../guideSteps';
import { useStepControl, useTopHeight } from '../useShowGuide';

const WIDTH = 327;
const HEIGHT = 275;

export function StartStudy() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.START_STUDY);
  const top = useTopHeight();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  const { width } = useWindowDimensions();
  return (
    <GuideLayer step={currentStep} onNext={goNextStep}>
      <View style={[styles.box, { top: top + 124, left: (width - WIDTH) / 2 }]}>
        <GuideBubble style={styles.bubble}>
          <GuideText kind="title">{t('hello_pimo')}</GuideText>
          <GuideText>{t('start_course')}</GuideText>
        </GuideBubble>
      </View>
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: WIDTH, height: HEIGHT, justifyContent: 'center' },
  bubble: { alignItems: 'center' },
});
