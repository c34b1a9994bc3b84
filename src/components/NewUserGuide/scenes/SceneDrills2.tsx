import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { GuideBubble } from '../GuideArt';
import { GuideLayer, GuideText } from '../GuideLayer';
import { GuideIndexEnum, GuideSceneNameEnum } from '../guideSteps';
import { useStepControl, useTopHeight } from '../useShowGuide';

export function SceneDrills2() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.SCENE_DRILLS_2);
  const top = useTopHeight();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  const analysing = currentStep === GuideIndexEnum.SCENE_DRILLS_2_1;
  return (
    <GuideLayer step={currentStep} onNext={goNextStep}>
      <View style={[styles.box, { top: top + (analysing ? 160 : 80) }]}>
        <GuideBubble pimo="right">
          <GuideText>{analysing ? t('tap_to_analyse') : t('select_text')}</GuideText>
        </GuideBubble>
      </View>
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 16, width: 300 },
});
