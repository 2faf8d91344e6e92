export * from './theme';
export { FONT, useAppFonts, loadAppFonts, appFontSources, usesLicensedFonts } from './fonts';
export { images, type ImageKey } from './images';
export { CustomButton, type CustomButtonProps } from './CustomButton';
export { FilledButton, type FilledButtonProps } from './FilledButton';
export { CustomInputField, type CustomInputFieldProps } from './CustomInputField';
export { TextField, type TextFieldProps } from './TextField';
export { Overlay, type OverlayProps } from './Overlay';
export { NoticeDialog, type NoticeDialogProps, useNoticeText } from './NoticeDialog';
export { CustomDialogComponent, type CustomDialogProps } from './CustomDialogComponent';
export { CustomSnackBar, type CustomSnackBarProps } from './CustomSnackBar';
export { useToast } from './useToast';
export { CustomHeader, type CustomHeaderProps } from './CustomHeader';
export {
  CustomDrawerHeader,
  DrawerHeaderBar,
  RIGHT_DRAWER_ID,
  initialsOf,
  type CustomDrawerHeaderProps,
  type RightMenuSelection,
} from './CustomDrawerHeader';
export { CalendarPickerComponent, type CalendarPickerProps } from './CalendarPickerComponent';
export { ScreenLoader } from './ScreenLoader';
export { LoadRetry, TRY_AGAIN, type LoadRetryProps } from './LoadRetry';
