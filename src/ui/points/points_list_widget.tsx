/** The list tab: the search field, "Locations", and the main list or the search results. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBoundController } from '@/core/ui/controlled_state';
import { useTextController } from '@/core/ui/text_editing_controller';
import type { PointResponse } from '@/domain/point_response';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleBlack500, baseStyleGrey } from '@/resources/styles';
import { PointListItem } from '@/ui/points/point_list_item';
import { usePickUpPanel } from '@/ui/points/pick_up_panel';
import { usePointsAppBarHeight } from '@/ui/points/points_app_bar';
import { PointsListController } from '@/ui/points/points_list_controller';
import { SnappingPanel } from '@/ui/points/snapping_panel';
import { getProgress } from '@/core/ui/get_progress';

/**
 * The controller comes from the binding registered at the end of points_list_controller.ts.
 * `usePickUpPanel` is a hook although it is called inside the JSX, so the return has to stay
 * unconditional to keep the hook order the same on each render.
 */
export function PointsListWidget(): React.JSX.Element {
  const controller = useBoundController(PointsListController);
  return <PointsListView controller={controller} panel={usePickUpPanel(controller)} />;
}

/** The search, the lists and the sheet carrying `panel`; both browsers' lists are this view. */
export function PointsListView({
  controller,
  panel,
}: {
  /**
   * Its fields are read straight from the object with no subscription in this view, so the caller
   * must redraw the view when the controller updates.
   */
  controller: PointsListController;
  panel: React.ReactNode;
}): React.JSX.Element {
  const top = usePointsAppBarHeight();

  // While `contentProgress` is true neither list is mounted, so both start again at the top after
  // a load. Once results are up, the main list stays mounted beneath them with opacity 0 and no
  // touches, so ending the search reveals it without building its rows again. The search list
  // exists only while `isSearch` is true.
  return (
    <SnappingPanel
      sheetController={controller.sheetController}
      background={
        <View style={[styles.content, { paddingTop: top + 12 }]}>
          <SearchField controller={controller} />
          <Text style={[baseStyleBlack500(20), styles.header]}>Locations</Text>
          <View style={styles.fill}>
            {controller.contentProgress ? getProgress() : null}
            {controller.contentProgress ? null : (
              <View
                style={[StyleSheet.absoluteFill, controller.isSearch && styles.hidden]}
                pointerEvents={controller.isSearch ? 'none' : 'auto'}
              >
                <PointsList
                  kind="main"
                  points={controller.points}
                  loading={controller.isLoading}
                  controller={controller}
                  emptyText="No points"
                />
              </View>
            )}
            {controller.isSearch && !controller.contentProgress ? (
              <View style={StyleSheet.absoluteFill}>
                <PointsList
                  kind="search"
                  points={controller.pointsSearch}
                  loading={controller.isLoadingSearch}
                  controller={controller}
                  emptyText="No points found"
                />
              </View>
            ) : null}
          </View>
        </View>
      }
      panel={panel}
    />
  );
}

/** Redraws on its own keystrokes only: typing does not rebuild the lists. */
function SearchField({ controller }: { controller: PointsListController }) {
  // The text lives in the controller, not in this component. That is how `clear()` in
  // `chooseCurrentPoint` empties the field, and how each `setText` restarts the SEARCH_PAUSE_MS
  // wait before a search runs.
  const text = useTextController(controller.searchController);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The ref is read when the blur is asked for, not now, so the callback reaches whichever input
    // is mounted then. The controller asks for it in `beforePanelLoad`, before a point's panel
    // loads.
    controller.focusNode.attach(() => input.current?.blur());
    // The cleanup detaches the node it attached to, so an `unfocus` after unmounting does nothing,
    // and a replaced controller no longer holds this input.
    return () => controller.focusNode.attach(null);
  }, [controller]);
  return (
    <View style={styles.search}>
      <Image source={assetImage('assets/ic_search.png')} style={styles.searchIcon} />
      <TextInput
        ref={input}
        testID="points-search"
        value={text}
        onChangeText={(value) => controller.searchController.setText(value)}
        placeholder="Search"
        placeholderTextColor={argb(AppColors.secondaryText)}
        keyboardType="default"
        autoCorrect={false}
        style={[baseStyleBlack(16), styles.searchInput]}
      />
    </View>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={baseStyleGrey(16)}>{text}</Text>
    </View>
  );
}

interface PointsListProps {
  /**
   * Passed back through `onListScroll`, where it selects the loading and end flags to check and
   * the list to reload.
   */
  kind: 'main' | 'search';
  points: PointResponse[];
  /**
   * A reload at the list's end is running. It adds the footer spinner under the rows, unlike
   * `contentProgress`, which replaces the lists.
   */
  loading: boolean;
  controller: PointsListController;
  /** Shown in place of the list while it has no points. */
  emptyText: string;
}

/**
 * The id may be null and may repeat, so the index makes the key unique: id 7 at rows 0 and 4 gives
 * "7-0" and "7-4", and a null id at row 3 gives "x-3". A row that changes its index therefore gets
 * a new key and is mounted again.
 */
const keyOf = (point: PointResponse, index: number) => `${point.id ?? 'x'}-${index}`;

/**
 * A list of rows, windowed so that thousands of points stay quick. A pull shows the refresh
 * indicator, which ends at once: the list has no refresh of its own.
 */
function PointsList({ kind, points, loading, controller, emptyText }: PointsListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // One unit of slack lets a fractional offset still count as the end. With 2000 of content in a
    // 600 high window, the end starts at offset 1399. Content shorter than the window is at its
    // end on any scroll event.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    // Reported on every scroll event, not just at the end, because the controller also closes the
    // panel on a scroll.
    controller.onListScroll(kind, atEnd);
  };
  // Keeps the same function while the controller is the same, so a redraw does not hand FlatList a
  // new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: PointResponse }) => (
      <PointListItem point={item} onTap={() => void controller.setPanelData(item)} />
    ),
    [controller],
  );
  // This return has to stay below the hooks above, or their number would change between an empty
  // and a filled list. An empty list has no scroll events, so it cannot ask for a reload from
  // here.
  if (points.length === 0) return <Empty text={emptyText} />;
  return (
    <FlatList
      testID={`points-list-${kind}`}
      data={points}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      initialNumToRender={12}
      windowSize={7}
      ListFooterComponent={loading ? <View style={styles.spinner}>{getProgress()}</View> : null}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // The pull asks the controller for nothing. The flag is back to false before the
            // handler ends, so no indicator waits for an answer.
            setRefreshing(true);
            setRefreshing(false);
          }}
          colors={[argb(AppColors.accent)]}
          tintColor={argb(AppColors.accent)}
        />
      }
    />
  );
}

/**
 * The bottom padding in `listContent` and the spinner's footer are part of the content height that
 * the end check in `onScroll` compares.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, backgroundColor: argb(0xfff2f3f5) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
  },
  searchIcon: { width: 20, height: 20 },
  // The white box is the field; the browser's focus ring would draw a second one inside it.
  searchInput: { flex: 1, minWidth: 0, marginLeft: 8, height: 48, outlineStyle: 'solid', outlineWidth: 0 },
  header: { marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  hidden: { opacity: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 80 },
  spinner: { padding: 20 },
});
