export * from './tokens';
export { fontFaces } from './fonts';
export { ICON_FONT_FAMILY, iconNames, type IconName } from './icons/glyphs';
export { Text, type TextProps } from './primitives/Text';
export { Icon, type IconProps } from './primitives/Icon';

export { ToastStatus } from './toast/ToastStatus';
export { showToast, hideToast, CUSTOM_TOAST, type ToastRequest } from './toast/showToast';
export { CustomToast, type CustomToastProps } from './toast/CustomToast';
export { ToastProvider } from './toast/ToastProvider';

export { Button, type ButtonProps, type ButtonSize, type ButtonType } from './controls/Button';
export { Input, type InputButton, type InputKeyboardType, type InputProps } from './controls/Input';
export { Header, type HeaderIcon, type HeaderProps } from './controls/Header';
export { IconButton, type IconButtonProps } from './controls/IconButton';

export { CardBase, type CardBaseProps } from './surfaces/CardBase';
export { Card, type CardAction, type CardProps } from './surfaces/Card';
export { CardWithNavigation, type CardWithNavigationProps } from './surfaces/CardWithNavigation';
export { Divider } from './surfaces/Divider';
export { EmptyState, type EmptyStateProps, type EmptyStateSize } from './surfaces/EmptyState';
export { Info, type InfoProps } from './surfaces/Info';
export type { ParagraphLink } from './surfaces/InlineLinkParagraph';
export { ProgressBar, type ProgressBarProps } from './surfaces/ProgressBar';
export { Avatar, initialsOf, type AvatarProps } from './surfaces/Avatar';
export { stringToHslColor } from './surfaces/stringToHslColor';
export { InteractiveList, type InteractiveListProps } from './surfaces/InteractiveList';
export { ItemWithSubtitle, type ItemWithSubtitleProps } from './surfaces/ItemWithSubtitle';
export type { RowBorder } from './surfaces/rowBorders';
export { RecyclingList, type RecyclingListProps } from './surfaces/RecyclingList';
export {
  BottomSheet,
  BottomSheetProvider,
  type BottomSheetHandle,
  type BottomSheetProps,
} from './surfaces/BottomSheet';
