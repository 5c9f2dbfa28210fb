/** The closed parcels: the active list's search and paging, on its own texts, without adding. */
import React from 'react';

import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { ClosedPackagesController } from '@/ui/closed_packages/closed_packages_controller';
import { OrdersListView } from '@/ui/packages/widgets/orders_list_view';

/**
 * Two wordings keep a list without parcels apart from a search without matches.
 */
export const ClosedListTexts = {
  emptyList: 'No archived packages',
  emptySearch: 'No archived packages found',
} as const;

/**
 * The frame and the list get the same controller instance, so both follow one state. Importing the
 * controller's module also runs its bindController call, which registers the type before this
 * lookup.
 */
export function ClosedPackagesScreen(): React.JSX.Element {
  const controller = useBoundController(ClosedPackagesController);
  return (
    <BaseStatefulScreen
      controller={controller}
      testID="closed-packages-screen"
      body={
        <OrdersListView controller={controller} texts={ClosedListTexts} keepListWhileSearching searchBand />
      }
    />
  );
}
