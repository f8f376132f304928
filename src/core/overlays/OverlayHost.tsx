import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';

import { NewestOnly } from '@/core/async/newestOnly';
import { ravuColors } from '@/core/theme';

import { DialogEntry } from './DialogEntry';
import { loadSheetLibrary, loadedSheetLibrary, type SheetLibrary } from './loadSheetLibrary';
import {
  attachOverlayHost,
  type DialogOptions,
  type OverlayHostHandle,
  type OverlayRequest,
  type SheetOptions,
} from './registry';
import { SnackBarLayer, type SnackBarMessage } from './SnackBarLayer';

/** Renders every snack bar, dialog and sheet; mounted once inside RavuProviders. */
export function OverlayHost() {
  const [snackBars, setSnackBars] = useState<SnackBarMessage[]>([]);
  const [dialogs, setDialogs] = useState<OverlayRequest<DialogOptions>[]>([]);
  const [sheets, setSheets] = useState<OverlayRequest<SheetOptions>[]>([]);
  // Promises still open, by request id; an id leaves on its first answer so later ones are ignored.
  const open = useRef(new Map<number, (value: unknown) => void>());
  const snackId = useRef(0);
  const [library, setLibrary] = useState<SheetLibrary | null>(loadedSheetLibrary);
  const [newestLoad] = useState(() => new NewestOnly());

  const settle = useCallback((id: number, value: unknown) => {
    const resolve = open.current.get(id);
    if (!resolve) return;
    open.current.delete(id);
    resolve(value);
  }, []);

  const settleDialog = useCallback(
    (id: number, value: unknown) => {
      settle(id, value);
      setDialogs((list) => list.filter((entry) => entry.id !== id));
    },
    [settle],
  );

  const sheetGone = useCallback(
    (id: number) => {
      settle(id, undefined);
      setSheets((list) => list.filter((entry) => entry.id !== id));
    },
    [settle],
  );

  const enqueueSnackBar = useCallback(
    (message: string) =>
      setSnackBars((queue) =>
        // The same message twice in a row (a double tap, a repeated failure) is shown once.
        queue.at(-1)?.message === message ? queue : [...queue, { id: ++snackId.current, message }],
      ),
    [],
  );

  const snackDone = useCallback((id: number) => {
    setSnackBars((queue) => queue.filter((entry) => entry.id !== id));
  }, []);

  useLayoutEffect(() => {
    const pending = open.current;
    const handle: OverlayHostHandle = {
      snackBar: enqueueSnackBar,
      dialog: (request) => {
        pending.set(request.id, request.resolve);
        setDialogs((list) => [...list, request]);
      },
      sheet: (request) => {
        pending.set(request.id, request.resolve);
        // Loaded ahead since the host mounted: no need to wait a render for it.
        setLibrary((current) => current ?? loadedSheetLibrary());
        setSheets((list) => [...list, request]);
      },
    };
    const detach = attachOverlayHost(handle);
    return () => {
      detach();
      // Nobody must wait forever on an overlay whose host is gone.
      pending.forEach((resolve) => resolve(undefined));
      pending.clear();
    };
  }, [enqueueSnackBar]);

  const sheetsWaiting = library === null && sheets.length > 0;
  useEffect(() => {
    if (library !== null || sheets.length === 0) return;
    // Only the load for the sheets now waiting settles them.
    newestLoad.wait(loadSheetLibrary()).then(
      (loadedLibrary) => setLibrary(() => loadedLibrary),
      (error: Error) => {
        // The sheets asked for cannot be drawn: their callers get no answer, as if dismissed.
        sheets.forEach((entry) => settle(entry.id, undefined));
        setSheets([]);
        enqueueSnackBar(error.message);
      },
    );
    return () => newestLoad.drop();
  }, [library, sheets, settle, enqueueSnackBar, newestLoad]);

  return (
    <>
      {library ? (
        <library.BottomSheetModalProvider>
          {sheets.map((request) => (
            <library.SheetEntry key={request.id} request={request} onSettle={settle} onGone={sheetGone} />
          ))}
        </library.BottomSheetModalProvider>
      ) : sheetsWaiting ? (
        <SheetLoading />
      ) : null}
      {dialogs.map((request) => (
        <DialogEntry key={request.id} request={request} onSettle={settleDialog} />
      ))}
      <SnackBarLayer current={snackBars[0]} onDone={snackDone} />
    </>
  );
}

/** Stands in for a sheet while the code that draws sheets is still on the way. */
function SheetLoading() {
  return (
    <Portal>
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Memuat" color={ravuColors.surface} />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
});
