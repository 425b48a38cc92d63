import { memo, useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useListEndGestures } from './listEndGestures';

// Scroll positions are fractional on some screens.
const END_TOLERANCE = 1;

function keyOf(_question: unknown, index: number): string {
  return String(index);
}

interface QuestionCardListProps<Question> {
  questions: readonly Question[];
  renderCard: (index: number) => ReactElement | null;
  onEnd?: () => void;
  testID?: string;
}

/**
 * The cards of one tab, made as they scroll into view. `onEnd` runs at every scroll notice
 * that finds the list at its greatest extent, and at every drag or wheel turn while it is
 * there; a list that fits the screen is always there.
 */
export function QuestionCardList<Question>(props: QuestionCardListProps<Question>) {
  // The page holders grow in place, so the length is handed on apart: it tells the list that cards were added.
  return <CardList {...props} length={props.questions.length} />;
}

/** Drawn again only when its list, its length or its handlers change; each card follows its own question. */
const CardList = memo(function CardList<Question>({
  questions,
  length,
  renderCard,
  onEnd,
  testID,
}: QuestionCardListProps<Question> & { length: number }) {
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });

  const reportIfAtEnd = useCallback(() => {
    if (!onEnd) return;
    const { offset, content, viewport } = metrics.current;
    if (offset >= Math.max(0, content - viewport) - END_TOLERANCE) onEnd();
  }, [onEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      reportIfAtEnd();
    },
    [reportIfAtEnd],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current.content = height;
  }, []);
  const renderItem = useCallback(({ index }: { index: number }) => renderCard(index), [renderCard]);
  const gestures = useListEndGestures(reportIfAtEnd);

  return (
    <FlatList
      testID={testID}
      data={questions}
      extraData={length}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      alwaysBounceVertical
      // Every answer notifies every card's subscription: fewer cards kept mounted keep a tap within a frame.
      windowSize={5}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      contentContainerStyle={styles.content}
      {...gestures}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
