/** The recommendation programme's drawn pictures. */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { i18n } from '@/i18n';
import { DRAWING_FONT_FAMILY } from '@/theme/drawingFont';

/** The reward picture of the claim button (22 by 20). */
export function RewardImage() {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20">
      <Rect x={2} y={7} width={18} height={12} rx={2} fill="#F87B00" />
      <Rect x={1} y={4} width={20} height={4} rx={1.5} fill="#FFA53A" />
      <Rect x={10} y={4} width={2} height={15} fill="#FFFFFF" />
      <Path d="M11 4C9 0 5 1 6.5 3.6 7.4 4.8 11 4 11 4ZM11 4C13 0 17 1 15.5 3.6 14.6 4.8 11 4 11 4Z" fill="#F87B00" />
    </Svg>
  );
}

/** The icon beside the reward text of the reward modal (24 by 24). */
export function RewardIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#FFC23A" />
      <Path d="M12 5.5 14 10l4.8.4-3.6 3.2 1.1 4.7L12 15.8 7.7 18.3l1.1-4.7L5.2 10.4 10 10z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * A floating round entry (53 by 53) with its label in two lines; the white ring keeps it apart from
 * a picture of its own colour.
 */
function FloatingEntry({ fill, label, subLabel }: { fill: string; label: string; subLabel: string }) {
  return (
    <Svg width={53} height={53} viewBox="0 0 53 53">
      <Circle cx={26.5} cy={26.5} r={25} fill={fill} stroke="#FFFFFF" strokeWidth={1.5} />
      <SvgText
        fontFamily={DRAWING_FONT_FAMILY}
        x={26.5}
        y={24}
        fontSize={12}
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
      >
        {label}
      </SvgText>
      <SvgText fontFamily={DRAWING_FONT_FAMILY} x={26.5} y={38} fontSize={9} fill="#FFFFFF" textAnchor="middle">
        {subLabel}
      </SvgText>
    </Svg>
  );
}

/** The floating entry to the submission form. */
export const AwardEntryImage = () => (
  <FloatingEntry
    fill="#FF8534"
    label={i18n.t('discover:pictures.submit_label')}
    subLabel={i18n.t('discover:pictures.submit_sub')}
  />
);

/** The floating entry to the history. */
export const HistoryEntryImage = () => (
  <FloatingEntry
    fill="#4A83FF"
    label={i18n.t('discover:pictures.history_label')}
    subLabel={i18n.t('discover:pictures.history_sub')}
  />
);
