import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MCIcon, type MCIconName } from '@/theme';

import { DrawnControl, GUIDE_BUBBLE, GuideBubble } from '../GuideArt';
import { GuideLayer, GuideText } from '../GuideLayer';
import { GuideIndexEnum, GuideSceneNameEnum } from '../guideSteps';
import { useGuideLanguageNames, useStepControl, useTopHeight } from '../useShowGuide';

const MESSAGE_TOOLS = [
  ['volume-high', 'tool_play'],
  ['translate', 'tool_translate'],
  ['lightbulb-on-outline', 'tool_hint'],
  ['text-search', 'tool_grammar'],
] as const satisfies readonly (readonly [MCIconName, string])[];

/** The functions of a message, pointed at over the first tutor row. */
function MessageTools() {
  const top = useTopHeight();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  return (
    <View style={[styles.tools, { top: top + 108 }]}>
      <View style={styles.toolRow}>
        {MESSAGE_TOOLS.map(([icon, label]) => (
          <View key={label} style={styles.tool}>
            <DrawnControl style={styles.toolIcon}>
              <MCIcon name={icon} size={18} color={GUIDE_BUBBLE} />
            </DrawnControl>
            <Text style={styles.toolLabel}>{t(label)}</Text>
          </View>
        ))}
      </View>
      <GuideBubble>
        <GuideText kind="title">{t('hello_pimo')}</GuideText>
        <GuideText>{t('drills_intro')}</GuideText>
      </GuideBubble>
    </View>
  );
}

/** The talk button of the input bar. */
function HoldToTalk() {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  return (
    <View style={[styles.talkBox, { bottom: insets.bottom + 8 }]}>
      <GuideBubble>
        <GuideText>{t('hold_here')}</GuideText>
      </GuideBubble>
      <DrawnControl style={styles.talkButton}>
        <Text style={styles.talkLabel}>{t('hold_to_talk')}</Text>
      </DrawnControl>
    </View>
  );
}

/** The hold-to-talk gesture with its translate target at the upper right. */
function SlideToTranslate() {
  const { width } = useWindowDimensions();
  const scale = width / 375;
  const at = (value: number) => value * scale;
  const names = useGuideLanguageNames();
  const { t } = useTranslation('study', { keyPrefix: 'guide' });
  return (
    <View style={[styles.gesture, { width, height: at(645) }]} testID="guide-drills-1-3-picture">
      <GuideText style={{ position: 'absolute', top: at(40), left: at(24), right: at(24) }}>
        {t('slide_to_translate', { ...names })}
      </GuideText>
      <View
        style={[
          styles.translateTarget,
          { top: at(170), right: at(36), width: at(70), height: at(70), borderRadius: at(35) },
        ]}
      >
        <Text style={styles.darkBold14}>{t('translate_target')}</Text>
      </View>
      <Text style={[styles.releaseHint, { top: at(250), right: at(28) }]}>{t('release_to_translate')}</Text>
      <View style={[styles.sheet, { top: at(470), paddingHorizontal: at(24), paddingVertical: at(28) }]}>
        <Text style={styles.sheetSentence}>{t('speak_and_release', { ...names })}</Text>
      </View>
    </View>
  );
}

export function SceneDrills1() {
  const { currentStep, goNextStep } = useStepControl(GuideSceneNameEnum.SCENE_DRILLS_1);
  return (
    <GuideLayer step={currentStep} onNext={goNextStep}>
      {currentStep === GuideIndexEnum.SCENE_DRILLS_1_1 ? <MessageTools /> : null}
      {currentStep === GuideIndexEnum.SCENE_DRILLS_1_2 ? <HoldToTalk /> : null}
      {currentStep === GuideIndexEnum.SCENE_DRILLS_1_3 ? <SlideToTranslate /> : null}
    </GuideLayer>
  );
}

const styles = StyleSheet.create({
  tools: { position: 'absolute', left: 21, right: 21, gap: 16 },
  toolRow: { flexDirection: 'row', justifyContent: 'space-around' },
  tool: { alignItems: 'center', gap: 6 },
  toolIcon: { width: 36, height: 36, borderRadius: 18 },
  toolLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  talkBox: { position: 'absolute', left: 30, width: 318, height: 205, justifyContent: 'flex-end', gap: 16 },
  talkButton: { height: 44, marginLeft: 40 },
  talkLabel: { color: '#000000', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  gesture: { position: 'absolute', left: 0, bottom: 0 },
  translateTarget: { position: 'absolute', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  darkBold14: { color: '#000000', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  releaseHint: { position: 'absolute', color: 'rgba(255, 255, 255, 0.5)', fontSize: 14, fontWeight: 'bold' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  sheetSentence: { color: '#000000', fontSize: 20 },
});
