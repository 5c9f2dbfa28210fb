/**
 * The address search: a dialog over the current screen with a search field and the Places
 * autocomplete suggestions (English, restricted by the given components). It resolves with the
 * suggestion the member picked, or null when it was closed without one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { log } from '@/core/log';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { PlacesClient, type Component, type Prediction } from '@/data/services/places_client';
import { closeDialog, showDialog } from '@/core/ui/dialogs/dialog_store';

/** The pause after the last keystroke before a search goes out. */
export const SEARCH_PAUSE_MS = 400;

/** What the search needs of the Places client. */
export type PlaceSearch = Pick<PlacesClient, 'autocomplete' | 'close'>;

/**
 * Being async, it turns an error thrown by the constructor into a rejected promise, which the
 * search's catch handles like a failed request.
 */
async function createOverlayClient(): Promise<PlaceSearch> {
  return new PlacesClient();
}

export interface AutocompleteOptions {
  /** Stands in the search field, wholly selected. */
  startText: string;
  /**
   * Compared by identity in the search effect: passing a new array on a later render would start
   * the search again.
   */
  components: readonly Component[];
  /** Makes the overlay's own client; tests give one of theirs. */
  createClient?: () => Promise<PlaceSearch>;
}

/**
 * Settles only when the dialog closes. The element is created once, so `components` and
 * `createClient` keep their identity while the overlay is open.
 */
export async function showAddressAutocomplete({
  startText,
  components,
  createClient = createOverlayClient,
}: AutocompleteOptions): Promise<Prediction | null> {
  const result = await showDialog<Prediction>(
    <AddressAutocompleteOverlay startText={startText} components={components} createClient={createClient} />,
    { barrierDismissible: true },
  );
  // Closing without a value yields undefined, which becomes null here, the same result as the back
  // button's `closeDialog(null)`.
  return result ?? null;
}

function BackArrow(): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={argb(AppColors.mainText)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Typing changes `query`, which restarts the search effect; the effect fills `predictions` and
 * `searching` once the pause is over. A pick or the back button ends the dialog through
 * `closeDialog`, whose argument becomes the caller's result.
 */
export function AddressAutocompleteOverlay({
  startText,
  components,
  createClient,
}: Required<AutocompleteOptions>): React.JSX.Element {
  // The initializer runs once per mount. Keeping the promise rather than the client lets the field
  // render at once, and a search sent early simply waits for the client.
  const [client] = useState(() => createClient());
  const [query, setQuery] = useState(startText);
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  // True from the moment a request goes out, not during the typing pause.
  const [searching, setSearching] = useState(false);
  // Answers to older queries that arrive late are dropped.
  const latest = useRef(0);

  const onChangeText = (text: string) => {
    setQuery(text);
    // A blank field is cleared here at once, because the effect sends no search that would do it.
    // The loader must be turned off here too: a request still running belongs to an older id and
    // will no longer touch it. For other text the previous suggestions stay until the next answer.
    if (text.trim() === '') {
      setPredictions([]);
      setSearching(false);
    }
  };

  useEffect(
    () => () => {
      // Runs on unmount. Going through the promise also closes a client that is still being
      // created at that time; if creation failed, there is nothing to close.
      void client.then((c) => c.close()).catch(() => undefined);
    },
    [client],
  );

  useEffect(() => {
    const text = query;
    // Counted before the blank check, so clearing the field also outdates a running request. If
    // "Old" has id 2 and the field is then emptied, the id becomes 3 and the answer to 2 is
    // ignored.
    const searchId = ++latest.current;
    if (text.trim() === '') return;
    // Every change of the text restarts the wait: with keystrokes at 0, 100 and 300 ms, one search
    // goes out at 700 ms.
    const timer = setTimeout(() => {
      setSearching(true);
      client
        .then((c) => c.autocomplete(text, components))
        .then((answer) => {
          if (searchId === latest.current) setPredictions(answer.predictions);
        })
        .catch((error: unknown) => {
          // Each failure is logged, but only that of the newest query empties the list.
          log.debug('Address search failed:', error);
          if (searchId === latest.current) setPredictions([]);
        })
        .finally(() => {
          // An older request that ends while a newer one is due leaves the loader on; the newest
          // one turns it off, after success and failure alike.
          if (searchId === latest.current) setSearching(false);
        });
    }, SEARCH_PAUSE_MS);
    // Stops only a search that has not gone out yet, on the next change or on unmount. A request
    // already sent runs on and is filtered by its id.
    return () => clearTimeout(timer);
  }, [client, components, query]);

  // With no suggestions, whether before the first answer, after a failure or for a blank field,
  // the attribution takes the list's place. The list's `keyboardShouldPersistTaps="handled"` lets
  // the first tap pick a row while the keyboard is open, instead of only hiding the keyboard.
  return (
    // Held near the top, clear of the keyboard; a tap beside the card reaches the dimmed background.
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.card} testID="address-autocomplete">
        <View style={styles.searchRow}>
          <Pressable
            testID="address-autocomplete-back"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => closeDialog(null)}
            style={styles.back}
          >
            <BackArrow />
          </Pressable>
          <TextInput
            testID="address-autocomplete-input"
            accessibilityLabel="Search"
            value={query}
            onChangeText={onChangeText}
            placeholder="Search"
            placeholderTextColor={argb(AppColors.secondaryText)}
            autoFocus
            selectTextOnFocus
            autoCorrect={false}
            autoComplete="street-address"
            cursorColor={argb(AppColors.accent)}
            selectionColor={argb(AppColors.accent)}
            style={[baseStyleBlack(16), styles.input]}
          />
          {searching ? (
            <ActivityIndicator testID="address-autocomplete-loader" color={argb(AppColors.accent)} />
          ) : null}
        </View>
        <View style={styles.divider} />
        {predictions.length > 0 ? (
          <FlatList
            data={predictions}
            keyExtractor={(item) => item.placeId}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                testID={`prediction-${item.placeId}`}
                accessibilityRole="button"
                onPress={() => closeDialog(item)}
                style={({ pressed }) => [styles.prediction, pressed ? styles.pressed : null]}
              >
                <Text style={baseStyleBlack(15)}>{item.description}</Text>
              </Pressable>
            )}
          />
        ) : (
          <View style={styles.attribution} testID="address-autocomplete-attribution">
            <Text style={baseStyleGrey(12)}>powered by Google</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The list does not grow, so the card is as tall as its rows until it reaches `maxHeight`, and
 * from there the list scrolls. `overflow: 'hidden'` keeps pressed rows inside the rounded corners,
 * and the zero outline width removes the browser's focus ring on web.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start', paddingTop: 24 },
  card: {
    marginHorizontal: -26,
    maxHeight: 420,
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    overflow: 'hidden',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 14, minHeight: 56 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 56, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  divider: { height: 1, backgroundColor: argb(AppColors.divider) },
  list: { flexGrow: 0 },
  prediction: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: argb(0xfff2f3f5) },
  attribution: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
});
