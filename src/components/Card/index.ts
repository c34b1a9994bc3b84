export { Card, type CardCoverProps, type CardProps, type CardTitleProps, type CardToolBarProps } from './Card';
export { FullWidthImage, type FullWidthImageProps } from './FullWidthImage';
