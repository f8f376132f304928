export { ConfirmActions } from './ConfirmActions';
export {
  loadSheetLibrary,
  SheetLibraryLoadError,
  useSheetLibrary,
  type SheetLibrary,
} from './loadSheetLibrary';
export { OverlayHost } from './OverlayHost';
export {
  showDialog,
  showSheet,
  showSnackBar,
  type DialogOptions,
  type OverlayClose,
  type OverlayRender,
  type SheetOptions,
} from './registry';
export { showConfirmDialog } from './showConfirmDialog';
