/** The street address of a point as both address pages show it, each line copied with a tap. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Location } from '@/domain/point_response';
import { getFormInfo } from '@/ui/utils/form_info';

/** Two info boxes side by side. */
export function InfoPair({
  left,
  right,
}: {
  left: React.ReactNode;
  right: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/** "Address 2" is always "Holdira": shops address the parcel to the service at that street. */
export function AddressBoxes({ location }: { location: Location | null }): React.JSX.Element {
  return (
    <>
      {getFormInfo(location?.address1 ?? '', 'Address 1')}
      {getFormInfo('Holdira', 'Address 2')}
      {getFormInfo(location?.city ?? '', 'City')}
      <InfoPair
        left={getFormInfo(location?.zipCode ?? '', 'Zip code')}
        right={getFormInfo(location?.state ?? '', 'State')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
