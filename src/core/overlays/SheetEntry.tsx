import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravuColors, ravuShapes } from '@/core/theme';
import { RavuSheetBackground, ravuSheetAccessibility } from '@/core/components/ravuSheetAccessibility';
import { useRavuSheetConstraints } from '@/core/components/ravuSheetConstraints';
import { InSheetContext } from '@/core/components/sheetContext';

import { closeOnEscape } from './escapeKey';
import { useOnOpenerLeft } from './openerLeft';
import { holdOverlayFocus } from './overlayFocus';
import type { OverlayRequest, SheetOptions } from './registry';
import { SheetHandle } from './SheetHandle';

interface SheetEntryProps {
  request: OverlayRequest<SheetOptions>;
  onSettle: (id: number, value: unknown) => void;
  onGone: (id: number) => void;
}

export function SheetEntry({ request, onSettle, onGone }: SheetEntryProps) {
  const { id, options } = request;
  // A plain ref: the library calls a callback ref again on every commit, so a state setter would loop.
  const modalRef = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const { maxHeight } = useRavuSheetConstraints(options.maxHeightFraction);
  const dismissible = options.dismissible !== false;

  const testID = options.testID ?? 'ravu-sheet';

  useEffect(() => {
    modalRef.current?.present();
  }, []);

  // The sheet takes the keyboard focus; once it is gone the focus returns to what opened it.
  useEffect(() => holdOverlayFocus(testID, request.focusOrigin), [testID, request.focusOrigin]);

  // A close asked for before the sheet has measured itself is dropped by the library; it is asked
  // again once the sheet has come up (a quick press on a slow device).
  const closing = useRef(false);
  const dismiss = useCallback(() => {
    closing.current = true;
    modalRef.current?.dismiss();
  }, []);
  const closeIfAsked = useCallback((index: number) => {
    if (closing.current && index >= 0) modalRef.current?.dismiss();
  }, []);

  // The caller gets its answer at once; the sheet is removed when its closing animation ends.
  const close = useCallback(
    (value?: unknown) => {
      onSettle(id, value);
      dismiss();
    },
    [id, onSettle, dismiss],
  );

  // The back button belongs to the open sheet: it closes it, or does nothing while it must stay.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [dismissible, dismiss]);

  // Escape closes the sheet on top, as the back button does.
  useEffect(
    () =>
      closeOnEscape(() => {
        if (dismissible) dismiss();
      }),
    [dismissible, dismiss],
  );

  // A sheet that may close does not outlive the page it was opened on.
  useOnOpenerLeft(request.openerPage, () => {
    if (dismissible) dismiss();
  });

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
        accessible={dismissible}
        accessibilityLabel="Tutup"
        accessibilityHint="Menutup lembar ini"
      />
    ),
    [dismissible],
  );
  const renderHandle = useCallback(
    () => <SheetHandle onClose={dismissible ? dismiss : undefined} />,
    [dismissible, dismiss],
  );

  const padding = { paddingBottom: insets.bottom + 16 };
  const content = <SheetContent render={request.render} close={close} />;

  return (
    <BottomSheetModal
      ref={modalRef}
      name={`sheet-${id}`}
      stackBehavior="push"
      enableDynamicSizing
      maxDynamicContentSize={maxHeight}
      topInset={insets.top}
      enablePanDownToClose={dismissible}
      backdropComponent={renderBackdrop}
      handleComponent={renderHandle}
      {...ravuSheetAccessibility}
      backgroundComponent={RavuSheetBackground}
      backgroundStyle={styles.background}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onChange={closeIfAsked}
      onDismiss={() => onGone(id)}
    >
      <InSheetContext.Provider value>
        {options.scrollable === false ? (
          <BottomSheetView
            style={[styles.body, padding]}
            testID={testID}
            onAccessibilityEscape={dismissible ? dismiss : undefined}
          >
            {content}
          </BottomSheetView>
        ) : (
          <BottomSheetScrollView
            contentContainerStyle={[styles.body, padding]}
            keyboardShouldPersistTaps="handled"
            testID={testID}
            onAccessibilityEscape={dismissible ? dismiss : undefined}
          >
            {content}
          </BottomSheetScrollView>
        )}
      </InSheetContext.Provider>
    </BottomSheetModal>
  );
}

/** Renders the caller's content; `close` is only ever called from the content's own handlers. */
function SheetContent({
  render,
  close,
}: {
  render: OverlayRequest<SheetOptions>['render'];
  close: (value?: unknown) => void;
}) {
  return render(close);
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: ravuColors.surface,
    borderTopLeftRadius: ravuShapes.sheet.topRadius,
    borderTopRightRadius: ravuShapes.sheet.topRadius,
  },
  body: { paddingHorizontal: 20, paddingTop: 4 },
});
