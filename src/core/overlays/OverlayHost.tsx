import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { DialogEntry } from './DialogEntry';
import {
  attachOverlayHost,
  type DialogOptions,
  type OverlayHostHandle,
  type OverlayRequest,
  type SheetOptions,
} from './registry';
import { SheetEntry } from './SheetEntry';
import { SnackBarLayer, type SnackBarMessage } from './SnackBarLayer';

/** Renders every snack bar, dialog and sheet; mounted once inside RavuProviders. */
export function OverlayHost() {
  const [snackBars, setSnackBars] = useState<SnackBarMessage[]>([]);
  const [dialogs, setDialogs] = useState<OverlayRequest<DialogOptions>[]>([]);
  const [sheets, setSheets] = useState<OverlayRequest<SheetOptions>[]>([]);
  // Promises still open, by request id; an id leaves on its first answer so later ones are ignored.
  const open = useRef(new Map<number, (value: unknown) => void>());
  const snackId = useRef(0);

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

  const snackDone = useCallback((id: number) => {
    setSnackBars((queue) => queue.filter((entry) => entry.id !== id));
  }, []);

  useLayoutEffect(() => {
    const pending = open.current;
    const handle: OverlayHostHandle = {
      snackBar: (message) =>
        setSnackBars((queue) =>
          // The same message twice in a row (a double tap, a repeated failure) is shown once.
          queue.at(-1)?.message === message ? queue : [...queue, { id: ++snackId.current, message }],
        ),
      dialog: (request) => {
        pending.set(request.id, request.resolve);
        setDialogs((list) => [...list, request]);
      },
      sheet: (request) => {
        pending.set(request.id, request.resolve);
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
  }, []);

  return (
    <>
      {sheets.map((request) => (
        <SheetEntry key={request.id} request={request} onSettle={settle} onGone={sheetGone} />
      ))}
      {dialogs.map((request) => (
        <DialogEntry key={request.id} request={request} onSettle={settleDialog} />
      ))}
      <SnackBarLayer current={snackBars[0]} onDone={snackDone} />
    </>
  );
}
