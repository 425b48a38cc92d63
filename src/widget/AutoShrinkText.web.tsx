import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Text } from '@/platform/AppText';

import type { AutoShrinkTextProps } from './AutoShrinkText';

export type { AutoShrinkTextProps };

/**
 * A browser has no font fitting of its own: after each render the text's overflow is measured
 * in the next frame and its size stepped down by one until it fits its line or reaches
 * `minFontSize`. A new text or a new line width starts again from `fontSize`.
 */
export function AutoShrinkText({ fontSize, minFontSize, style, children, ...props }: AutoShrinkTextProps) {
  const lineRef = useRef<View>(null);
  const [lineWidth, setLineWidth] = useState(0);
  const fitKey = `${fontSize}|${lineWidth}|${typeof children === 'string' ? children : ''}`;
  const [fit, setFit] = useState({ key: fitKey, size: fontSize });
  const size = fit.key === fitKey ? fit.size : fontSize;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // On the web a host view is its DOM element; the text is its one child.
      const element = (lineRef.current as unknown as HTMLElement | null)?.firstElementChild;
      if (!element || size <= minFontSize) return;
      if (element.scrollWidth > element.clientWidth + 0.5)
        setFit({ key: fitKey, size: Math.max(minFontSize, size - 1) });
    });
    return () => cancelAnimationFrame(frame);
  }, [fitKey, size, minFontSize]);

  return (
    // The line's width, not the text's, restarts the fit: the text's own width changes as it shrinks.
    <View
      ref={lineRef}
      style={{ alignSelf: 'stretch' }}
      onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}
    >
      <Text
        {...props}
        numberOfLines={1}
        style={[style, { fontSize: size, alignSelf: 'flex-start', maxWidth: '100%' }]}
      >
        {children}
      </Text>
    </View>
  );
}
