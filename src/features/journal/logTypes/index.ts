export * from './logTypes';
export * from './convertWeightToUserPreferredUnit';
export { ActivityImage, type ActivityImageProps } from './ActivityImage';
export { LogTypeChip } from './LogTypeChip';
export { LogTypeCard, logTypeCardImageSize, type LogTypeCardProps } from './LogTypeCard';
export { LogTypeButton } from './LogTypeButton';
export { PoopColorButton, type PoopColorButtonProps } from './PoopColorButton';
