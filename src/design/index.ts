export * from './tokens';
export { type IconName } from './icons/glyphs';
export { Text } from './primitives/Text';
export { Icon } from './primitives/Icon';

export { ToastStatus } from './toast/ToastStatus';
export { showToast } from './toast/showToast';

export { Button, type ButtonType } from './controls/Button';
export { useSingleRun } from './controls/use-single-run';
export { Input, type InputField, type InputKeyboardType } from './controls/Input';
export { Header } from './controls/Header';
export { IconButton } from './controls/IconButton';

export { CardBase } from './surfaces/CardBase';
export { Card } from './surfaces/Card';
export { CardWithNavigation } from './surfaces/CardWithNavigation';
export { Divider } from './surfaces/Divider';
export { EmptyState } from './surfaces/EmptyState';
export { Info } from './surfaces/Info';
export { ProgressBar } from './surfaces/ProgressBar';
export { Avatar } from './surfaces/Avatar';
export { InteractiveList } from './surfaces/InteractiveList';
export { ItemWithSubtitle } from './surfaces/ItemWithSubtitle';
export { rowBorders, type RowBorder } from './surfaces/rowBorders';
export { ConfirmSheet } from './surfaces/ConfirmSheet';
export { RecyclingList } from './surfaces/RecyclingList';
export { BottomSheet, BottomSheetProvider, type BottomSheetHandle } from './surfaces/BottomSheet';
