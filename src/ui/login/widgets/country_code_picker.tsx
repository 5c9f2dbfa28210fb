/**
 * The country picker of the phone step: the selected country's flag as a drop-down, and a small
 * menu of the countries the service works in.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { VectorIcon } from '@/platform/vector';
import { useObservable, type ObservableValue } from '@/core/ui/observable_value';
import { assetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyleBlack, baseStyleLightGray400 } from '@/resources/styles';
import { closeDialog, showDialog } from '@/core/ui/dialogs/dialog_store';

/**
 * `code` is what ties an entry together: the picker looks the country up by it, the menu uses it
 * as the React key and in the test ID, and it is the value handed to `onChanged`. Two entries must
 * therefore not share one. `phoneCode` is display text here, with its plus sign included.
 */
export interface Country {
  code: string;
  imageAsset: ImageAssetName;
  phoneCode: string;
  name: string;
}

/**
 * Must keep at least one entry. The picker falls back to the first one, so an empty list would
 * leave it with no country and reading the name would throw.
 */
export const COUNTRIES: readonly Country[] = [
  {
    code: 'us',
    imageAsset: 'assets/flags/united-states-of-america.png',
    phoneCode: '+1',
    name: 'United States',
  },
];

export function Flag({ imageAsset }: { imageAsset: ImageAssetName }): React.JSX.Element {
  return (
    <View style={styles.flagRow}>
      <Image source={assetImage(imageAsset)} style={styles.flag} resizeMode="contain" />
      <View style={styles.flagGap} />
    </View>
  );
}

function CountryMenu({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (code: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.menu} testID="country-menu">
      {COUNTRIES.map((country) => (
        <Pressable
          key={country.code}
          testID={`country-${country.code}`}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: country.code === selected }}
          onPress={() => {
            // The menu is closed before the choice is reported, so a dialog that `onSelect` might
            // open comes after this close and is not the one it removes.
            closeDialog();
            onSelect(country.code);
          }}
          style={styles.menuItem}
        >
          <Flag imageAsset={country.imageAsset} />
          <Text style={[baseStyleBlack(16), styles.menuName]}>{country.name}</Text>
          <Text style={baseStyleLightGray400(16)}>{country.phoneCode}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function CountryCodePicker({
  onChanged,
  code,
}: {
  onChanged: (code: string) => void;
  code: ObservableValue<string>;
}): React.JSX.Element {
  const selected = useObservable(code);
  // A code that matches no entry shows the first country: 'us' is found, while '' or 'xx' falls
  // back to United States. The fallback is for display; the observable keeps the unmatched value,
  // and the menu then marks no item as selected.
  const country = COUNTRIES.find((c) => c.code === selected) ?? COUNTRIES[0];

  // Runs for every pick, including the country already selected. The observable is set first, so
  // an `onChanged` handler that reads `code` finds the new value.
  const onCountryChange = (newCode: string) => {
    code.set(newCode);
    onChanged(newCode);
  };

  // The menu element is built at the moment of the press and takes `selected` from the current
  // render. The dialog's own result is dropped because the choice comes back through `onSelect`; a
  // tap outside the menu therefore leaves the code as it was.
  return (
    <View style={styles.picker}>
      <Pressable
        testID="country-picker"
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country.name}`}
        onPress={() =>
          void showDialog(<CountryMenu selected={selected} onSelect={onCountryChange} />, {
            barrierDismissible: true,
          })
        }
        style={styles.dropDown}
      >
        <Flag imageAsset={country.imageAsset} />
        <VectorIcon
          width={18}
          height={18}
          viewBox="0 0 24 24"
          paths={[{ d: 'M7 10l5 5 5-5z', fill: argb(0xff8d8d8e) }]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { height: 64, justifyContent: 'center', alignItems: 'center' },
  dropDown: {
    width: 90,
    marginLeft: 18,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagRow: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 21, height: 16 },
  flagGap: { width: 8 },
  menu: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    paddingVertical: 8,
    minWidth: 260,
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 14 },
  menuName: { flex: 1 },
});
