/** One notice: its text and date; dragged to the left it shows the delete action. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { log } from '@/core/log';
import type { NotificationResponse } from '@/domain/notification_response';
import { AssetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { formatDate } from '@/ui/utils/utils';

/** The notice's date as "dd MMM yyyy"; a missing or unreadable date shows nothing. */
export function noticeDate(createdAt: string | null | undefined): string {
  // This runs while the item is being drawn, so an exception from `formatDate` would break the
  // rendering of the row. Catching it costs the notice its date and leaves the message readable.
  try {
    return formatDate(createdAt);
  } catch (error) {
    log.debug('A notice date could not be read:', error);
    return '';
  }
}

/**
 * The row's measured width sets both distances: the delete pane takes half of it, and a drag
 * released past a quarter opens the pane. On a row 360 wide the pane is 180 and the threshold 90,
 * half the pane.
 */
export function NotificationItem({
  notification,
  onDelete,
}: {
  notification: NotificationResponse;
  /**
   * Only reports the tap. The row does not remove itself; it goes when the owner's list no longer
   * holds the notice.
   */
  onDelete: () => void;
}): React.JSX.Element {
  // Zero until the first layout, so the pane and the threshold have no size before `onLayout`
  // reports one and the row renders again.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.item}
      testID={`notice-${notification.id}`}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Swipeable
        friction={1}
        rightThreshold={width / 4}
        overshootRight={false}
        containerStyle={styles.container}
        renderRightActions={(_progress, _translation, methods) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => {
              // Closed before the deletion is asked for: if the notice stays in the list, its row
              // is not left standing with the pane open.
              methods.close();
              onDelete();
            }}
            style={[styles.action, { width: width / 2 }]}
          >
            <AssetImage
              name="assets/delete-outline.png"
              style={styles.actionIcon}
              testID="delete-pane-icon"
            />
            <Text style={[baseStyleBlack(14, { fontWeight: 600 }), styles.white]}>Delete</Text>
          </Pressable>
        )}
      >
        <View style={styles.panel} testID={`notice-panel-${notification.id}`}>
          <Text style={[baseStyleBlack(14), styles.message]}>{notification.message ?? ''}</Text>
          <Text style={baseStyleGrey(12)}>{noticeDate(notification.createdAt)}</Text>
        </View>
      </Swipeable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the delete pane to the row's rounded corners, and `flex: 1` on the
 * message lets long text wrap while the date keeps its place.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 10 },
  container: { borderRadius: 14, overflow: 'hidden' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffffffff),
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 16,
  },
  message: { flex: 1, marginRight: 10 },
  action: {
    backgroundColor: argb(AppColors.error),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: { width: 26, height: 26, marginBottom: 4 },
  white: { color: argb(0xffffffff) },
});
