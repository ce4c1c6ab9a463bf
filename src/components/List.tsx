/*
 * Wraps FlatList with defaults for keys, pull-to-refresh and the loader at the end. The owner
 * holds the data and runs the requests; `apiCall` tells the list that one is running, which hides
 * the empty view and allows the footer spinner. The list's one piece of state records that the end
 * was reached.
 */
import { useState, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { units } from './units';

export interface ListProps<T> {
  data?: readonly T[] | null;
  renderItem?: ListRenderItem<T>;
  numColumns?: number;
  keyExtractor?: (item: T, index: number) => string;
  /**
   * Names the field used as key when no `keyExtractor` is given.
   */
  keyExtractorKey?: string;
  allowRefresh?: boolean;
  onRefresh?: () => unknown;
  onEndReached?: FlatListProps<T>['onEndReached'];
  showEndReachedLoader?: boolean;
  /** Set by the owner while its request runs. */
  apiCall?: boolean;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  onViewableItemsChanged?: FlatListProps<T>['onViewableItemsChanged'];
  /**
   * Its content must stay the same while the list is mounted: FlatList throws on a change.
   */
  viewabilityConfig?: FlatListProps<T>['viewabilityConfig'];
  /**
   * FlatList throws when asked to scroll to a row not yet measured and no handler is set; the
   * default makes that a silent no-op.
   */
  onScrollToIndexFailed?: FlatListProps<T>['onScrollToIndexFailed'];
  testID?: string;
}

const doNothing = () => {};

export default function List<T>({
  data,
  renderItem,
  numColumns = 1,
  keyExtractor,
  keyExtractorKey = 'id',
  allowRefresh = true,
  onRefresh = doNothing,
  onEndReached = doNothing,
  showEndReachedLoader = false,
  apiCall = false,
  ListEmptyComponent,
  onViewableItemsChanged,
  viewabilityConfig,
  onScrollToIndexFailed = doNothing,
  testID,
}: ListProps<T>): ReactElement {
  // Set for good at the first end-of-list event, whatever `data` does afterwards.
  const [endReached, setEndReached] = useState(false);

  const keyOf =
    keyExtractor ??
    ((item: T, index: number) => {
      const key = (item as Record<string, unknown> | null | undefined)?.[keyExtractorKey];
      // Only a missing key falls back to the position: an id of 0 gives "0", while an item without
      // an id at index 3 gives "3".
      return key === undefined || key === null ? String(index) : String(key);
    });

  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
      numColumns={numColumns}
      // The toolkit needs a new list when the column count changes.
      key={`columns-${numColumns}`}
      columnWrapperStyle={numColumns > 1 ? styles.columns : undefined}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={allowRefresh ? <RefreshControl refreshing={false} onRefresh={() => onRefresh()} /> : undefined}
      onEndReachedThreshold={0.5}
      onEndReached={(info) => {
        // Keeps the footer spinner away during the first load, when `apiCall` is true but nobody
        // has scrolled to the end.
        setEndReached(true);
        // The default replaces only undefined; a null handler still arrives here, hence the
        // optional call.
        onEndReached?.(info);
      }}
      ListFooterComponent={
        showEndReachedLoader && endReached && apiCall ? (
          <ActivityIndicator size="small" style={styles.footer} testID="list-footer-loader" />
        ) : null
      }
      ListEmptyComponent={apiCall ? null : ListEmptyComponent}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewabilityConfig}
      onScrollToIndexFailed={onScrollToIndexFailed}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  columns: { justifyContent: 'space-around' },
  footer: { marginVertical: units(2.55) },
});
