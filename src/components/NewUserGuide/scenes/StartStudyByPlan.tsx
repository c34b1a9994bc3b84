import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { GuideBubble } from '../GuideArt';
import { GuideLayer, GuideText } from '../GuideLayer';
import { GuideSceneNameEnum } from '../guideSteps';
import { useStepControl, useTopHeight } from '../useShowGuide';

const WIDTH = 329;
const PICTURE_HEIGHT = 211.5;
/** Width over height of the attendance card that heads the schedule tab. */
const CARD_RATIO = 1.5982142857142858;

export function StartStudyByPlan() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.START_STUDY_BY_PLAN);
  const top = useTopHeight();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  const { width } = useWindowDimensions();
  // The picture's foot lies 82 below the card's, so the bubble points at the first task.
  const boxTop = top + (width - 12) / CARD_RATIO + 82 - PICTURE_HEIGHT;
  return (
    <GuideLayer step={currentStep} onNext={goNextStep}>
      <View style={[styles.box, { top: boxTop }]}>
        <GuideBubble pimo="right" style={styles.picture}>
          <GuideText kind="title">{t('hi_pimo')}</GuideText>
          <GuideText>{t('start_by_plan')}</GuideText>
        </GuideBubble>
      </View>
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 5, width: WIDTH },
  picture: { width: WIDTH, height: PICTURE_HEIGHT, alignItems: 'flex-end' },
});
