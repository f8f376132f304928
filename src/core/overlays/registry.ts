import type { ReactNode } from 'react';

import { currentPageKey } from './openerLeft';
import { focusOrigin } from './overlayFocus';

/** Closes the overlay; the value (undefined when none) settles the promise that opened it. */
export type OverlayClose<T> = (value?: T) => void;
export type OverlayRender<T> = (close: OverlayClose<T>) => ReactNode;

export interface DialogOptions {
  /** Whether a tap outside or the back button closes it (with undefined). Default true. */
  dismissible?: boolean;
  /** Corner radius when a dialog departs from the theme's 28. */
  cornerRadius?: number;
  testID?: string;
}

export interface SheetOptions {
  /** Whether dragging down, the backdrop or the back button closes it (with undefined). Default true. */
  dismissible?: boolean;
  /** Largest share of the screen height the sheet grows to; default one half. */
  maxHeightFraction?: number;
  /** Wrap the content in the sheet's scroll view (default); pass false when it brings its own list. */
  scrollable?: boolean;
  testID?: string;
}

export interface OverlayRequest<O> {
  id: number;
  render: OverlayRender<unknown>;
  options: O;
  resolve: (value: unknown) => void;
  /** What had the keyboard focus when the overlay was asked for (web); it gets it back on close. */
  focusOrigin?: unknown;
  /** The page showing when the overlay was asked for; the overlay does not outlive it. */
  openerPage?: string;
}

export interface OverlayHostHandle {
  snackBar(message: string): void;
  dialog(request: OverlayRequest<DialogOptions>): void;
  sheet(request: OverlayRequest<SheetOptions>): void;
}

let host: OverlayHostHandle | null = null;
// Requests made before the host is mounted (e.g. from a first effect) wait for it.
let waiting: ((handle: OverlayHostHandle) => void)[] = [];
let nextId = 1;

function withHost(deliver: (handle: OverlayHostHandle) => void): void {
  if (host) deliver(host);
  else waiting.push(deliver);
}

/** Called by OverlayHost; returns the detach function for its cleanup. */
export function attachOverlayHost(handle: OverlayHostHandle): () => void {
  host = handle;
  const pending = waiting;
  waiting = [];
  pending.forEach((deliver) => deliver(handle));
  return () => {
    if (host === handle) host = null;
  };
}

function request<T, O>(
  kind: 'dialog' | 'sheet',
  render: OverlayRender<T>,
  options: O,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: OverlayRequest<O> = {
      id: nextId++,
      render,
      options,
      focusOrigin: focusOrigin(),
      openerPage: currentPageKey(),
      // The host stores requests of every type together; the value came from this request's close.
      resolve: (value) => resolve(value as T | undefined),
    };
    withHost((handle) =>
      kind === 'dialog'
        ? handle.dialog(entry as OverlayRequest<DialogOptions>)
        : handle.sheet(entry as OverlayRequest<SheetOptions>),
    );
  });
}

/** Shows a short message at the bottom; messages queue and show one after another. */
export function showSnackBar(message: string): void {
  const text = String(message ?? '').trim();
  if (text.length === 0) return;
  withHost((handle) => handle.snackBar(text));
}

/** Shows a dialog built from paper's Dialog.Title/Content/Actions; resolves with the closing value. */
export function showDialog<T>(render: OverlayRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return request('dialog', render, options);
}

/** Shows a modal bottom sheet sized to its content; resolves with the closing value. */
export function showSheet<T>(render: OverlayRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return request('sheet', render, options);
}
