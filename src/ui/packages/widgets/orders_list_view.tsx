/**
 * The body of a parcel list: the search field, then the page loader, the main list or the search
 * results, each with its empty view.
 */
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useTextController } from '@/core/ui/text_editing_controller';
import type { OrderResponse } from '@/domain/order_response';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyleBlack } from '@/resources/styles';
import type { OrdersListController } from '@/ui/packages/orders_list_controller';
import { openPackageDetails } from '@/ui/packages/open_package_details';
import { PackageItem, packageItemKind } from '@/ui/packages/widgets/package_item';
import { EmptyDataView } from '@/ui/utils/custom_views/empty_data_view';
import { refreshControl } from '@/ui/utils/custom_views/refresh_control';
import { RetryView } from '@/ui/utils/custom_views/retry_view';
import { VirtualScrollView } from '@/ui/utils/custom_views/virtual_scroll_view';
import { getProgress } from '@/core/ui/get_progress';

export interface OrdersListTexts {
  emptyList: string;
  emptySearch: string;
}

export const LIST_FAILED = 'Your parcels could not be loaded.';

export interface OrdersListViewProps {
  controller: OrdersListController;
  texts: OrdersListTexts;
  /**
   * Keeps the main list mounted, hidden and untouchable, while results show, so that it keeps its
   * scroll position; otherwise it is taken out of the view.
   */
  keepListWhileSearching?: boolean;
  /** The search field sits on a light grey band instead of the page background. */
  searchBand?: boolean;
  /** The results list's right inset (the main list has the default one). */
  resultsRightPadIn?: number;
}

const keyOf = (order: OrderResponse, index: number): string =>
  order.id === null ? `index-${index}` : String(order.id);

const openCard = (order: OrderResponse): void => openPackageDetails(order.id);

/** A parcel's row; the same parcel gives a row that needs no redraw. */
export function renderCard(order: OrderResponse): React.ReactElement {
  return <PackageItem order={order} onTap={openCard} />;
}

/**
 * A list of cards, or its empty view with the list's own text, or, after a failed load, the failure
 * with "Try again" (the browser has no pull gesture). The empty and failed views keep the list's
 * frame, so a pull still refreshes them.
 */
function listOrEmpty({
  data,
  emptyText,
  failed = false,
  ...list
}: {
  testID: string;
  data: readonly OrderResponse[];
  loading: boolean;
  onEndReached: () => void;
  onRefresh: () => unknown;
  emptyText: string;
  failed?: boolean;
  rightPadIn?: number;
}): React.ReactElement {
  if (data.length === 0) {
    return (
      <ScrollView
        testID={list.testID}
        contentContainerStyle={styles.grow}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl(list.onRefresh)}
      >
        {failed ? (
          <RetryView message={LIST_FAILED} onRetry={() => void list.onRefresh()} testID="packages-failed" />
        ) : (
          <EmptyDataView image="assets/ic_placeholder.png" text={emptyText} />
        )}
      </ScrollView>
    );
  }
  return (
    <VirtualScrollView
      data={data}
      renderItem={renderCard}
      keyExtractor={keyOf}
      itemKind={packageItemKind}
      {...list}
    />
  );
}

function SearchField({ controller, band }: { controller: OrdersListController; band: boolean }) {
  const text = useTextController(controller.searchController);
  return (
    <View style={[styles.searchOuter, band ? styles.band : null]}>
      <View style={styles.searchBox}>
        <Image source={assetImage('assets/ic_search.png')} style={styles.searchIcon} />
        <TextInput
          testID="search-field"
          value={text}
          onChangeText={(value) => controller.searchController.setText(value)}
          placeholder="Search"
          placeholderTextColor={argb(0xff8d8d8e)}
          keyboardType="default"
          autoCorrect={false}
          autoCapitalize="none"
          style={[baseStyleBlack(16), styles.searchInput]}
        />
      </View>
    </View>
  );
}

export function OrdersListView({
  controller,
  texts,
  keepListWhileSearching = false,
  searchBand = false,
  resultsRightPadIn = 4,
}: OrdersListViewProps): React.JSX.Element {
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const nextPage = useCallback(() => void controller.loadData(), [controller]);
  const nextSearchPage = useCallback(() => void controller.loadDataSearch(), [controller]);

  const mainList = listOrEmpty({
    testID: 'packages-list',
    data: controller.packages,
    loading: controller.isLoading,
    onEndReached: nextPage,
    onRefresh: refresh,
    emptyText: texts.emptyList,
    failed: controller.loadFailed,
  });
  const results = listOrEmpty({
    testID: 'packages-search-list',
    data: controller.packagesSearch,
    loading: controller.isLoadingSearch,
    onEndReached: nextSearchPage,
    onRefresh: refresh,
    emptyText: texts.emptySearch,
    rightPadIn: resultsRightPadIn,
  });

  const loader = controller.contentProgress;
  const searching = controller.isSearch;
  let content: React.ReactNode;
  if (!keepListWhileSearching) content = loader ? getProgress() : searching ? results : mainList;
  else
    content = (
      <>
        <View
          style={[styles.fill, searching ? styles.hidden : null]}
          pointerEvents={searching ? 'none' : 'auto'}
          accessibilityElementsHidden={searching}
          testID="packages-main-layer"
        >
          {loader && !searching ? getProgress() : mainList}
        </View>
        {searching ? <View style={StyleSheet.absoluteFill}>{loader ? getProgress() : results}</View> : null}
      </>
    );

  return (
    <View style={styles.fill}>
      <SearchField controller={controller} band={searchBand} />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  hidden: { opacity: 0 },
  searchOuter: { paddingHorizontal: 14, paddingVertical: 10 },
  band: { backgroundColor: argb(0xfff2f2f2) },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
    paddingHorizontal: 14,
  },
  searchIcon: { width: 20, height: 20, marginRight: 10 },
  // The box is the focus mark; a zero outline keeps the browser's focus ring off.
  searchInput: { flex: 1, height: '100%', paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
