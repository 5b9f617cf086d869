// The UI kit: toasts, the loading overlay, dialogs, small controls, icons and helpers.
export { showToast } from './toast/showToast';
export {
  CustomToast,
  _ToastEntry,
  TOAST_CONTEXT_ERROR,
  TOAST_DISPLAY_MS,
  TOAST_FADE_MS,
} from './toast/CustomToast';
export type { ToastOverlayEntry } from './toast/CustomToast';
export { ToastWidget } from './toast/ToastWidget';
export { _ToastStateFul, ToastStateFulState } from './toast/ToastStateFul';
export { ToastHost } from './toast/ToastHost';
export { onLoading, LOADING_ROUTE } from './loading/onLoading';
export { Lottie } from './lottie/Lottie';
export type { LottieAsset, LottieProps } from './lottie/Lottie';
export { showAnimatedDialog, ANIMATED_DIALOG_ROUTE } from './dialog/showAnimatedDialog';
export { copyText } from './helpers/copyText';
export { launchUrlLink } from './helpers/launchUrlLink';
export { text } from './helpers/text';
export { unescapeHtml } from './helpers/unescapeHtml';
export { DashPathBorder, defaultBorderSide } from './border/DashPathBorder';
export type {
  BorderRadius,
  BorderSide,
  BoxShape,
  DashedOutline,
  Radius,
  Rect,
} from './border/DashPathBorder';
export { DashBox } from './border/DashBox';
export { DashContainerIcon } from './border/DashContainerIcon';
export { CustomElevatedButton } from './controls/CustomElevatedButton';
export { ResultIconButton } from './controls/ResultIconButton';
export { ReusableContainer } from './controls/ReusableContainer';
export { ReusableRow } from './controls/ReusableRow';
export { ReusableColumn } from './controls/ReusableColumn';
export { DialogSvgIconWithText } from './controls/DialogSvgIconWithText';
export { elevationShadow } from './controls/elevation';
export { ShrinkText, AutoSizeText, fitFontSize, SHRINK_MIN_FONT_SIZE } from './text/ShrinkText';
export { useDevice } from './device/useDevice';
export type { DeviceContext } from './device/useDevice';
export { textTheme, withStyle } from './device/textTheme';
export type { TextStyle, TextTheme } from './device/textTheme';
export {
  WidgetModifier,
  padding,
  dynamicPadding,
  position,
  onInkTap,
  EdgeInsets,
  Padding,
  Positioned,
  InkTap,
} from './modifier/WidgetModifier';
export type { PositionInsets, InkTapProps } from './modifier/WidgetModifier';
export { Glyph } from './Glyph';
export { IconGlyphs } from './glyph/glyphs';
export type { IconGlyphName } from './glyph/glyphs';
export { SvgIcon } from './icons/SvgIcon';
export { MaterialIcon } from './icons/MaterialIcon';
export { AssetsConstants } from './icons/AssetsConstants';
export { AppIcons } from './icons/AppIcons';
export { AppToolsIcons } from './icons/AppToolsIcons';
