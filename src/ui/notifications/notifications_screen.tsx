/** "/notifications_screen": the member's notices with their count, a date filter and deletion. */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';
import { getProgress } from '@/core/ui/get_progress';
import type { NotificationResponse } from '@/domain/notification_response';
import { AssetImage } from '@/resources/asset_image';
import { baseStyleBlack } from '@/resources/styles';
import { showDateRangePicker } from '@/ui/notifications/date_range_picker';
import { NotificationItem } from '@/ui/notifications/notification_item';
import { NotificationsController, rangeLabel } from '@/ui/notifications/notifications_controller';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';
import { customScrollView } from '@/ui/utils/custom_views/custom_scroll_view';
import { useEndReached } from '@/ui/utils/custom_views/virtual_scroll_props';

/**
 * Draws from the controller's fields and keeps no state of its own; presses, scrolling and
 * refreshing go to controller methods. Row keys join id and index, so a notice that turns up on
 * two pages does not produce the same key twice. After a deletion the rows behind the gap get new
 * keys and are mounted afresh.
 */
export function NotificationsScreen(): React.JSX.Element {
  const controller = useBoundController(NotificationsController);

  // The callback keeps its identity as long as the controller does, so useEndReached is not handed
  // a new function on each render. The end may be reported repeatedly: onScrollEnd returns at once
  // while a page is loading or none is left.
  const onScroll = useEndReached(useCallback(() => controller.onScrollEnd(), [controller]));

  // The picker's answer is passed on as it is, null included. Cancelling therefore also removes a
  // range that was set before and loads all notices again.
  const pickDateRange = async () => {
    const range = await showDateRangePicker();
    void controller.pickDateRange(range);
  };

  // Nothing is sent to the backend until the callback given to the alert runs.
  const confirmDelete = (notification: NotificationResponse) =>
    void showAlert(
      () => {
        // The dialog goes first, since deleteNotification shows its progress as soon as it is
        // called.
        closeDialog();
        void controller.deleteNotification(notification);
      },
      { headline: 'Do you want to delete this notification?' },
    );

  // Read once, so the range label and the clear button appear and vanish together.
  const range = controller.dateRange;
  // The loader takes the place of the whole body, filter included. loadFromStart switches it on,
  // but choosing a range does not: the earlier notices stay visible until the first page of the
  // range replaces them. The count is asked for by member and not by range, so a filter leaves it
  // unchanged.
  const body = controller.contentProgress ? (
    getProgress()
  ) : (
    <View style={styles.fill}>
      <Text style={[baseStyleBlack(16, { fontWeight: 500 }), styles.count]} testID="notices-count">
        {`You have ${controller.numberNotifications} active notifications`}
      </Text>
      <View style={styles.filter}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter by date"
          onPress={() => void pickDateRange()}
          style={styles.filterButton}
        >
          <AssetImage name="assets/ic_date_filter.png" style={styles.icon} />
          <Text style={[baseStyleBlack(14, { fontWeight: 700 }), styles.date]}>DATE</Text>
          {range !== null ? (
            <Text style={baseStyleBlack(14)} testID="notices-range">
              {rangeLabel(range)}
            </Text>
          ) : null}
        </Pressable>
        {range !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the date filter"
            onPress={() => void controller.loadFromStart()}
            style={styles.clear}
          >
            <AssetImage name="assets/window-close.png" style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fill}>
        {customScrollView(
          { onScroll },
          controller.isLoading,
          <View style={styles.list}>
            {controller.notifications.map((notification, index) => (
              <NotificationItem
                key={`${notification.id}-${index}`}
                notification={notification}
                onDelete={() => confirmDelete(notification)}
              />
            ))}
          </View>,
          { onRefresh: () => controller.loadFromStart() },
        )}
      </View>
    </View>
  );

  // The app bar is passed separately from the body, so it stays in place while the body is the
  // loader.
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithArrow('Notification')}
      body={body}
      testID="notifications-screen"
    />
  );
}

/**
 * The fill style is used twice: for the whole column and for the box around the list, which
 * thereby gets the height left below the count and the filter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { marginHorizontal: 16, marginTop: 12 },
  filter: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginVertical: 8 },
  filterButton: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  icon: { width: 24, height: 24 },
  date: { marginHorizontal: 8 },
  clear: { padding: 6 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
});
