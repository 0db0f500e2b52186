// The visual kit: screens reach every kit member through this list.
import './icons';
export { MaterialCommunityIcons, MaterialIcons } from './icons';

export { Background, BACKGROUND_GRADIENT } from './Background';
export type { BackgroundProps } from './Background';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Card } from './Card';
export type { CardProps } from './Card';
export { Error } from './Error';
export type { ErrorProps } from './Error';
export { KeyboardScrollView } from './KeyboardScrollView';
export type { KeyboardScrollViewProps } from './KeyboardScrollView';
export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export { TAB_BAR_HEIGHT, TAB_TILE_RISE, TabContainer } from './TabContainer';
export type { TabContainerProps } from './TabContainer';
export { theme } from './theme';
export { BREAK_LONG_WORDS } from './breakLongWords';
export { linkKeys } from './linkKeys';
export { CARD_MAX_WIDTH, useWindowShape, windowShape } from './windowShape';
export type { WindowShape } from './windowShape';

export * from './drawings';
export * from './headers';

// Kit members that arrive with the screens that need them are exported below.
export { InterceptorModal } from './InterceptorModal';
export { ReturnBackground } from './ReturnBackground';
export { CameraModal } from './CameraModal';
export type { CameraModalProps, TakenPicture } from './CameraModal';
export { SelfieWarning } from './SelfieWarning';
export { SnackbarHost } from './SnackbarHost';
export { FormInput, FORM_FIELD_WIDTH } from './FormInput';
export { FormScreen } from './FormScreen';
export type { FormScreenProps } from './FormScreen';
export { SubmitButton } from './SubmitButton';
export type { SubmitButtonLook, SubmitButtonProps } from './SubmitButton';
export type { FormInputProps, FormIconName } from './FormInput';
export { Requirements, RequirementRow, REQUIREMENT_MET_GREY } from './Requirements';
export type { RequirementFlags, RequirementsProps, RequirementRowProps } from './Requirements';
export { TermsModal } from './TermsModal';
export type { TermsModalProps } from './TermsModal';
export { List } from './List';
export type { ListProps, ListItem } from './List';
export { filterItems } from './listSearch';
export { KeyboardWedge, loadReader, Scanner, READ_PAUSE_MS } from './Scanner';
export type { ScannerCameraChoice, ScannerProps, ScannerReadEvent } from './Scanner';
export * from './door';
export { ErrorBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { LoadFailed } from './LoadFailed';
export type { LoadFailedProps } from './LoadFailed';
export { RefreshButton, refreshAction } from './RefreshButton';
export type { RefreshButtonProps } from './RefreshButton';
export { useRefresh } from './useRefresh';
export type { Refresher } from './useRefresh';
