import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CoveredLayerProps, ModalLayerProps } from './focus';

export type { CoveredLayerProps, ModalLayerProps };

const TAB_STOPS =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The Tab stops inside `root` that can take focus now, in page order. */
function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

/** Runs `callback` once the next frame is drawn; gives a function that cancels it. */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A part of the screen beneath an open drawer, alert or dialog. While `covered` it is out of
 * the reading order, the Tab order and the pointer's reach (inert); when it is uncovered, focus
 * returns to the control that last had it, the one that opened what covered it.
 */
export function CoveredLayer({ covered, style, children }: CoveredLayerProps) {
  const layer = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(covered);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (covered) {
      wasCovered.current = true;
      // Made inert just after the first frame of what covers it, which meanwhile takes the pointer:
      // inert restyles every element of the layer and would delay that frame.
      return afterNextFrame(() => {
        element.inert = true;
      });
    }
    element.inert = false;
    const target = lastFocused.current;
    if (wasCovered.current && target?.isConnected && !element.contains(document.activeElement)) {
      target.focus({ preventScroll: true });
    }
    wasCovered.current = false;
  }, [covered]);

  return (
    <View ref={layer as never} aria-hidden={covered} style={style}>
      {children}
    </View>
  );
}

/**
 * An open drawer, alert or dialog. Focus moves to its first control (or to the layer itself
 * when it has none) as it opens, and Tab and Shift+Tab go round its controls without leaving.
 * Focus moves without scrolling: a drawer's panel would slide away in its clipped frame.
 */
export function ModalLayer({ role = 'dialog', label, style, children }: ModalLayerProps) {
  const layer = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    // Finding the first control lays the page out: done after the layer's first frame, not before it.
    const cancelFocus = afterNextFrame(() =>
      (tabStopsIn(element)[0] ?? element).focus({ preventScroll: true }),
    );
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const stops = tabStopsIn(element);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === -1 || at === stops.length - 1
          ? 0
          : at + 1;
      stops[next].focus({ preventScroll: true });
    };
    element.addEventListener('keydown', keepTabInside);
    return () => {
      cancelFocus();
      element.removeEventListener('keydown', keepTabInside);
    };
  }, []);

  const modal = { 'aria-modal': true } as object;
  return (
    <View ref={layer as never} role={role} aria-label={label} tabIndex={-1} style={style} {...modal}>
      {children}
    </View>
  );
}

/** The covered layer gives the focus back when it is uncovered. */
export function returnScreenReaderFocus(_control: View | null): void {}

/** Runs `onEscape` when Escape is pressed anywhere on the page, while `active`. */
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
