import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { GoodsPrice } from '@/api/discover';
import { i18n } from '@/i18n';

/**
 * The amount in the currency's format for a language tag: its symbol and decimals. A code the
 * platform does not know still shows the amount, with two decimals and the code after it.
 */
export function formatMoney({ cent, currency }: GoodsPrice, languageTag: string): string {
  const amount = cent / 100;
  try {
    return new Intl.NumberFormat(languageTag || undefined, { style: 'currency', currency }).format(amount);
  } catch {
    return currency ? `${amount.toFixed(2)} ${currency}` : amount.toFixed(2);
  }
}

export function Money({ money, style }: { money: GoodsPrice; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{formatMoney(money, i18n.language)}</Text>;
}
