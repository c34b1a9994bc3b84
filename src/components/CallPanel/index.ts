export { PANEL_GRADIENT_COLORS, panelGradientStops, type GradientStops } from './panelGradient';
