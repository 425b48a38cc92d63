import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room left above the focused field and below the button when the form scrolls to them. */
const REVEAL_MARGIN = 12;

/** Anything drawn on screen that can be measured against the scrolled content. */
interface Measurable {
  measureLayout: View['measureLayout'];
}

/** What a field tells the column; the fields of `OutlinedField` do it by themselves. */
export interface FieldFocusHandle {
  fieldFocused: (field: Measurable) => void;
  fieldBlurred: (field: Measurable) => void;
}

interface FormScrollHandle extends FieldFocusHandle {
  buttonAnchor: RefObject<View | null>;
}

const FormScrollContext = createContext<FormScrollHandle | null>(null);

/**
 * The scroll offset that shows the focused field and, below it, the form's button; the one
 * nearest to the current offset. When both do not fit, the field goes to the top.
 */
export function revealOffset({
  current,
  viewport,
  fieldTop,
  buttonBottom,
  margin = REVEAL_MARGIN,
}: {
  current: number;
  viewport: number;
  fieldTop: number;
  buttonBottom: number;
  margin?: number;
}): number {
  const highest = Math.max(0, fieldTop - margin);
  const lowest = Math.max(0, buttonBottom + margin - viewport);
  if (lowest > highest) return highest;
  return Math.min(Math.max(current, lowest), highest);
}

/**
 * The scrolling column of a form. The keyboard takes room from the bottom of the column rather
 * than covering it, and the column scrolls so that the focused field and the form's button
 * (marked by `FormButtonAnchor`) stay in view.
 */
export function FormScroll({
  children,
  style,
  contentContainerStyle,
  ref,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** For fields of a screen's own, outside `OutlinedField`. */
  ref?: Ref<FieldFocusHandle>;
}) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const focusedField = useRef<Measurable | null>(null);
  const buttonAnchor = useRef<View | null>(null);
  const content = useRef<View>(null);
  const frame = useRef<View>(null);
  // The keyboard's place is told in window terms, the column's in its parent's: this bridges the two.
  const [topInWindow, setTopInWindow] = useState(0);

  const reveal = useCallback(() => {
    const field = focusedField.current;
    const column = content.current;
    if (!field || !column || viewport.current === 0) return;
    field.measureLayout(
      column,
      (_x, fieldTop, _width, fieldHeight) => {
        const scrollTo = (buttonBottom: number) => {
          const y = revealOffset({
            current: offset.current,
            viewport: viewport.current,
            fieldTop,
            buttonBottom,
          });
          if (Math.abs(y - offset.current) >= 1) scroll.current?.scrollTo({ y, animated: true });
        };
        const anchor = buttonAnchor.current;
        if (!anchor) {
          scrollTo(fieldTop + fieldHeight);
          return;
        }
        anchor.measureLayout(
          column,
          (_ax, anchorTop, _aw, anchorHeight) => scrollTo(anchorTop + anchorHeight),
          () => scrollTo(fieldTop + fieldHeight),
        );
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', reveal);
    return () => shown.remove();
  }, [reveal]);

  const handle = useMemo<FormScrollHandle>(
    () => ({
      fieldFocused: (field) => {
        focusedField.current = field;
        reveal();
      },
      fieldBlurred: (field) => {
        if (focusedField.current === field) focusedField.current = null;
      },
      buttonAnchor,
    }),
    [reveal],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <View
      ref={frame}
      style={[styles.fill, style]}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTopInWindow(y))}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={topInWindow} style={styles.fill}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
          }}
          onLayout={(event) => {
            // The keyboard coming up shortens the column: look again at what is in view.
            viewport.current = event.nativeEvent.layout.height;
            reveal();
          }}
        >
          {/* Measured against: its top is the top of what scrolls. */}
          <View ref={content} collapsable={false} style={contentContainerStyle}>
            <FormScrollContext.Provider value={handle}>{children}</FormScrollContext.Provider>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Tells the surrounding form column, if any, which field has the focus. */
export function useFormScroll(): FieldFocusHandle | null {
  return useContext(FormScrollContext);
}

/** Marks the form's button (or what stands in its place) as what the column keeps in view. */
export function FormButtonAnchor({ children }: { children: ReactNode }) {
  const form = useContext(FormScrollContext);
  return (
    <View ref={form?.buttonAnchor} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
