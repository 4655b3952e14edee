export {
  AppButton,
  AppButtonSize,
  AppButtonVariant,
  appButtonLook,
  type AppButtonProps,
} from './AppButton';
export { AppIcon, type AppIconName, type AppIconProps } from './AppIcon';
export { AppLayers } from './AppLayers';
export { AppLoading, type AppLoadingProps } from './AppLoading';
export { AppSheet, type AppSheetProps } from './AppSheet';
export { AppText, AppTextVariant, appTextScale, type AppTextProps } from './AppText';
export { AppToast, toastLook, type AppToastProps } from './AppToast';
export { CustomAppBar, customAppBarHeight, type CustomAppBarProps } from './CustomAppBar';
export { EmptyIllustration } from './EmptyIllustration';
export { NotFoundWidget, type NotFoundWidgetProps } from './NotFoundWidget';
export { SectionCard, type SectionCardProps } from './SectionCard';
export { StyledText } from './StyledText';
export { StatusChipWidget, statusChipLook, type StatusChipWidgetProps } from './StatusChipWidget';
export { ThemeToggleButton, type ThemeToggleButtonProps } from './ThemeToggleButton';
export { ToastHost } from './ToastHost';
