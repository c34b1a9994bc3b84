/**
 * The two semantic palettes every screen draws from. Values go to the drawing
 * layer untouched, so they keep the notation they were picked in.
 */
export type ColorPalette = {
  label: string;
  secondaryLabel: string;
  tertiaryLabel: string;
  quaternaryLabel: string;
  systemFill: string;
  secondarySystemFill: string;
  tertiarySystemFill: string;
  quaternarySystemFill: string;
  placeholderText: string;
  tintColor: string;
  systemBackground: string;
  secondarySystemBackground: string;
  tertiarySystemBackground: string;
  systemGroupedBackground: string;
  secondarySystemGroupedBackground: string;
  tertiarySystemGroupedBackground: string;
  separator: string;
  opaqueSeparator: string;
  link: string;
  darkText: string;
  lightText: string;
  systemBlue: string;
  systemBrown: string;
  systemCyan: string;
  systemGreen: string;
  systemIndigo: string;
  systemMint: string;
  systemOrange: string;
  systemPink: string;
  systemPurple: string;
  systemRed: string;
  systemTeal: string;
  systemYellow: string;
  systemGray: string;
  systemGray2: string;
  systemGray3: string;
  systemGray4: string;
  systemGray5: string;
  systemGray6: string;
};

export const light: ColorPalette = {
  label: '#333333',
  secondaryLabel: '#666666',
  tertiaryLabel: '#999999',
  quaternaryLabel: '#B3B3B0',
  systemFill: '#78788033',
  secondarySystemFill: '#78788028',
  tertiarySystemFill: '#7676801e',
  quaternarySystemFill: '#74748014',
  placeholderText: '#3c3c434c',
  tintColor: '#4A83FF',
  systemBackground: '#fff',
  secondarySystemBackground: '#F5F5F5',
  tertiarySystemBackground: '#fff',
  systemGroupedBackground: '#F5F5F5',
  secondarySystemGroupedBackground: '#fff',
  tertiarySystemGroupedBackground: '#F5F5F5',
  separator: '#3c3c4349',
  opaqueSeparator: '#E5E5E5',
  link: '#4A83FF',
  darkText: '#000',
  lightText: '#ffffff',
  systemBlue: 'rgb(0, 122, 255)',
  systemBrown: 'rgb(162, 132, 94)',
  systemCyan: 'rgb(50, 173, 230)',
  systemGreen: 'rgb(52, 199, 89)',
  systemIndigo: 'rgb(88, 86, 214)',
  systemMint: 'rgb(0, 199, 190)',
  systemOrange: 'rgb(255, 149, 0)',
  systemPink: 'rgb(255, 45, 85)',
  systemPurple: 'rgb(175, 82, 222)',
  systemRed: 'rgb(255, 59, 48)',
  systemTeal: 'rgb(48, 176, 199)',
  systemYellow: 'rgb(255, 204, 0)',
  systemGray: 'rgb(142, 142, 147)',
  systemGray2: 'rgb(174, 174, 178)',
  systemGray3: 'rgb(199, 199, 204)',
  systemGray4: 'rgb(209, 209, 214)',
  systemGray5: 'rgb(229, 229, 234)',
  systemGray6: 'rgb(242, 242, 247)',
};

export const dark: ColorPalette = {
  label: '#fff',
  secondaryLabel: '#ebebf599',
  tertiaryLabel: '#ebebf54c',
  quaternaryLabel: '#ebebf52d',
  systemFill: '#78788033',
  secondarySystemFill: '#78788028',
  tertiarySystemFill: '#7676801e',
  quaternarySystemFill: '#74748014',
  placeholderText: '#ebebf54c',
  tintColor: '#4A83FF',
  systemBackground: '#000',
  secondarySystemBackground: '#1c1c1e',
  tertiarySystemBackground: '#2c2c2e',
  systemGroupedBackground: '#000',
  secondarySystemGroupedBackground: '#1c1c1e',
  tertiarySystemGroupedBackground: '#2c2c2e',
  separator: '#54545899',
  opaqueSeparator: '#38383aff',
  link: '#4A83FF',
  darkText: '#000',
  lightText: '#ffffff',
  systemBlue: 'rgb(10, 132, 255)',
  systemBrown: 'rgb(172, 142, 104)',
  systemCyan: 'rgb(100, 210, 255)',
  systemGreen: 'rgb(48, 209, 88)',
  systemIndigo: 'rgb(94, 92, 230)',
  systemMint: 'rgb(99, 230, 226)',
  systemOrange: 'rgb(255, 159, 10)',
  systemPink: 'rgb(255, 55, 95)',
  systemPurple: 'rgb(191, 90, 242)',
  systemRed: 'rgb(255, 69, 58)',
  systemTeal: 'rgb(64, 200, 224)',
  systemYellow: 'rgb(255, 214, 10)',
  systemGray: 'rgb(142, 142, 147)',
  systemGray2: 'rgb(99, 99, 102)',
  systemGray3: 'rgb(72, 72, 74)',
  systemGray4: 'rgb(58, 58, 60)',
  systemGray5: 'rgb(44, 44, 46)',
  systemGray6: 'rgb(28, 28, 30)',
};
