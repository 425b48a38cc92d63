import type { ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Text } from '@/platform/AppText';
import { argb } from '@/themes/AppTheme';
import { useAppTheme } from '@/themes/useAppTheme';

import { CentredProgress } from './CentredProgress';
import { SOMETHING_WENT_WRONG } from './failureText';
import type { LatestRequest } from './useLatestRequest';

const ORANGE = argb(0xffff9800);
const WHITE = argb(0xffffffff);

export const TRY_AGAIN = 'إعادة المحاولة';

interface RequestedListProps<T> {
  request: LatestRequest<T[]>;
  /** One short line for a list that came back empty. */
  emptyText: string;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Redraws the rows when something outside the items changes. */
  extraData?: unknown;
  /** Whether the first load shows the progress circle; otherwise the space stays empty until the list. */
  progressWhileLoading?: boolean;
  /** Stands above the list once it is there. */
  header?: ReactElement;
  contentContainerStyle?: object;
}

/**
 * A list fetched by `useLatestRequest`: pull to refresh on phones, and a line for an empty list
 * or a failed request; the failed line holds a button that asks again, which a browser (where a
 * list cannot be pulled) can use too.
 */
export function RequestedList<T>({
  request,
  emptyText,
  renderItem,
  keyExtractor,
  extraData,
  progressWhileLoading = true,
  header,
  contentContainerStyle,
}: RequestedListProps<T>) {
  const theme = useAppTheme();
  const textColour = { color: theme.textTheme.bodyText1.color };

  if (!request.shown && !request.failed) return progressWhileLoading ? <CentredProgress /> : null;

  const emptyLine = request.failed ? (
    <View style={styles.line}>
      <Text style={[styles.lineText, textColour]}>{SOMETHING_WENT_WRONG}</Text>
      <Pressable accessibilityRole="button" onPress={request.askAgain} style={styles.tryAgain}>
        <Text style={styles.tryAgainText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.line}>
      <Text style={[styles.lineText, textColour]}>{emptyText}</Text>
    </View>
  );

  return (
    <>
      {header}
      <FlatList
        data={request.shown?.value ?? []}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={extraData}
        ListEmptyComponent={emptyLine}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        refreshControl={
          <RefreshControl
            refreshing={request.refreshing}
            onRefresh={request.askAgain}
            colors={[ORANGE]}
            tintColor={ORANGE}
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  line: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 16 },
  lineText: { fontSize: 16, textAlign: 'center' },
  tryAgain: { backgroundColor: ORANGE, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  tryAgainText: { color: WHITE, fontSize: 15 },
});
