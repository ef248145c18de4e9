import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

// Keyboard focus for the dialogs and sheets in the browser: a dialog takes the focus when it opens, Tab
// and Shift+Tab stay inside the one on top, and when it closes the focus goes back to the control that had
// it before (the chip or button that opened it). Its name is its first heading, or the label it was
// given. On phones the screen reader's own modal handling does this (`aria-modal`).

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const isWeb = Platform.OS === 'web' && typeof document !== 'undefined';

function shown(element: HTMLElement): boolean {
  if (element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** The elements inside `root` that Tab reaches, in order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && shown(element),
  );
}

let nextHeadingId = 1;

/** Names the dialog by its first heading when it has no label of its own. */
function nameByHeading(root: HTMLElement): void {
  if (root.getAttribute('aria-label')) return;
  const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  if (!heading.id) heading.id = `dialog-heading-${nextHeadingId++}`;
  root.setAttribute('aria-labelledby', heading.id);
}

/** In the browser, the element that has the focus now: the control that is opening a dialog. */
export function focusedElement(): unknown {
  return isWeb ? document.activeElement : undefined;
}

/**
 * Focus handling of one dialog or sheet whose container is `ref`: focus moves in when it opens; while it
 * is `top`, Tab is kept inside it; once `closing`, the focus goes back to `opener`, the element that had
 * it when the dialog was asked for.
 */
export function useDialogFocus(
  ref: RefObject<unknown>,
  opener: unknown,
  top: boolean,
  closing: boolean,
): void {
  const returned = useRef(false);
  const isTop = useRef(top);
  useEffect(() => {
    isTop.current = top;
  }, [top]);

  useEffect(() => {
    if (!isWeb) return undefined;
    const root = ref.current as HTMLElement | null;
    if (!root) return undefined;
    nameByHeading(root);
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    // The content may lay itself out in the next frame (a sheet's list): focus once it is in place.
    const frame = requestAnimationFrame(() => {
      if (!root.contains(document.activeElement)) (focusableIn(root)[0] ?? root).focus();
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !isTop.current) return;
      const inside = focusableIn(root);
      if (inside.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      const within = active instanceof HTMLElement && root.contains(active);
      if (event.shiftKey && (!within || active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!within || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      giveFocusBack();
    };
    // The container is the same for the dialog's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function giveFocusBack(): void {
    if (returned.current) return;
    returned.current = true;
    const target = opener;
    const root = ref.current as HTMLElement | null;
    // Only while the focus is still the dialog's (or nobody's): a dialog opened on top keeps its own.
    const active = document.activeElement;
    const ours = !active || active === document.body || (root?.contains(active) ?? false);
    if (ours && target instanceof HTMLElement && target.isConnected) target.focus();
  }

  useEffect(() => {
    if (isWeb && closing) giveFocusBack();
    // giveFocusBack reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closing]);
}
