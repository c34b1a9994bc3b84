import { StyleSheet, View } from 'react-native';

import { GuideBubble } from '../GuideArt';
import { GuideLayer, GuideText } from '../GuideLayer';
import { GuideIndexEnum, GuideSceneNameEnum } from '../guideSteps';
import { useStepControl, useTopHeight } from '../useShowGuide';

export function SceneDrills2() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.SCENE_DRILLS_2);
  const top = useTopHeight();
  const analysing = currentStep === GuideIndexEnum.SCENE_DRILLS_2_1;
  return (
    <GuideLayer step={currentStep} onNext={goNextStep}>
      <View style={[styles.box, { top: top + (analysing ? 160 : 80) }]}>
        <GuideBubble pimo="right">
          <GuideText>
            {analysing
              ? '老师可以分析你说的话的语法和发音，点击你发出的那条消息就能查看哦！'
              : '你还可以长按选中一段文字，进行复制、查词或收藏'}
          </GuideText>
        </GuideBubble>
      </View>
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 16, width: 300 },
});
