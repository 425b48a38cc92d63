import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CoveredLayerProps {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A part of the screen beneath an open drawer, alert or dialog: screen readers skip it while `covered`. */
export function CoveredLayer({ covered, style, children }: CoveredLayerProps) {
  return (
    <View aria-hidden={covered} style={style}>
      {children}
    </View>
  );
}

export interface ModalLayerProps {
  /** What a screen reader announces the layer as: a dialog, or an alert that asks for an answer. */
  role?: 'dialog' | 'alertdialog';
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** An open drawer, alert or dialog: the screen reader's focus moves into it when it opens. */
export function ModalLayer({ role = 'dialog', label, style, children }: ModalLayerProps) {
  const layer = useRef<View>(null);
  useEffect(() => {
    if (layer.current) AccessibilityInfo.sendAccessibilityEvent(layer.current, 'focus');
  }, []);
  return (
    <View ref={layer} role={role} accessibilityLabel={label} accessibilityViewIsModal style={style}>
      {children}
    </View>
  );
}

/**
 * Gives the screen reader's focus back to `control` once what it opened has closed. In the web
 * build the covered layer does this by itself, for the drawer and the pages alike.
 */
export function returnScreenReaderFocus(control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}

/** Escape is a key of the web build only; a phone has its back key. */
export function useEscapeKey(_onEscape: () => void, _active: boolean): void {}
