import type { ReactNode } from 'react';
import { focusedElement } from './dialogFocus';

// The dialogs and sheets on screen, in the order they were opened (the last is on top). Any code may open
// one; the app's one dialog host draws them.

export type DialogHandle = {
  readonly id: number;
  /** Closes this dialog or sheet; closing twice does nothing. */
  close(): void;
  /** True until the dialog or sheet has been closed. */
  readonly isOpen: boolean;
};

export type DialogRender = (handle: DialogHandle) => ReactNode;

type CommonOptions = {
  /** Whether a tap on the barrier, Android back or Escape closes it (default true). */
  dismissible?: boolean;
  /**
   * Whether a tap on the barrier closes it (default: as `dismissible`). A dialog that Back closes but a
   * stray tap beside it must not sets this false.
   */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind it (default black at 54 %). */
  barrierColor?: string;
  /** Runs once when it closes, however it was closed. */
  onClose?: () => void;
  /** The name a screen reader gives it when it has no heading (a dialog is named by its first heading). */
  label?: string;
  testID?: string;
};

export type DialogOptions = CommonOptions;

export type SheetOptions = CommonOptions & {
  /** Whether dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** May take the full height of the screen; otherwise at most 9/16 of it (default false). */
  scrollControlled?: boolean;
  /** A fixed height as a share of the screen's height (the country picker: 0.93). */
  heightFraction?: number;
  backgroundColor?: string;
  /** Radius of the sheet's corners (default 0). */
  borderRadius?: number;
  /** Radius of the top corners only, when set (overrides `borderRadius` there). */
  topRadius?: number;
};

export type DialogEntry =
  | {
      kind: 'dialog';
      id: number;
      render: DialogRender;
      options: DialogOptions;
      handle: DialogHandle;
      closing: boolean;
      /** In the browser, the element that had the focus when it was opened; it gets it back. */
      opener?: unknown;
    }
  | {
      kind: 'sheet';
      id: number;
      render: DialogRender;
      options: SheetOptions;
      handle: DialogHandle;
      closing: boolean;
      opener?: unknown;
    };

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

/** For the host: the entries on screen, including those playing their closing animation. */
export function dialogEntries(): readonly DialogEntry[] {
  return entries;
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open(
  kind: DialogEntry['kind'],
  render: DialogRender,
  options: DialogOptions | SheetOptions,
): DialogHandle {
  const id = nextId++;
  let closed = false;
  const handle: DialogHandle = {
    id,
    get isOpen() {
      return !closed;
    },
    close() {
      if (closed) return;
      closed = true;
      publish(entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
      try {
        options.onClose?.();
      } catch (error) {
        // A failing close callback must not keep the dialog on screen.
        setTimeout(() => {
          throw error;
        });
      }
    },
  };
  const opener = focusedElement();
  publish([...entries, { kind, id, render, options, handle, closing: false, opener } as DialogEntry]);
  return handle;
}

/** Opens a centred dialog above everything on screen. */
export function showDialog(render: DialogRender, options: DialogOptions = {}): DialogHandle {
  return open('dialog', render, options);
}

/** Opens a modal bottom sheet above everything on screen. */
export function showSheet(render: DialogRender, options: SheetOptions = {}): DialogHandle {
  return open('sheet', render, options);
}

function openEntries(): DialogEntry[] {
  return entries.filter((entry) => !entry.closing);
}

/** Closes the dialog or sheet on top, dismissible or not. False when none is open. */
export function closeTopDialog(): boolean {
  const top = openEntries().pop();
  if (!top) return false;
  top.handle.close();
  return true;
}

/** Closes every dialog and sheet (a session end clears the screen). */
export function closeAllDialogs(): void {
  openEntries()
    .reverse()
    .forEach((entry) => entry.handle.close());
}

export function isAnyDialogOpen(): boolean {
  return openEntries().length > 0;
}

/** The dialog or sheet on top that is still open. */
export function topDialog(): DialogEntry | undefined {
  return openEntries().pop();
}

/** For the host: a closed entry has finished its closing animation. */
export function removeDialogEntry(id: number): void {
  if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
}

/** For tests: forget every entry at once, without animations. */
export function _resetDialogsForTests(): void {
  publish([]);
}
