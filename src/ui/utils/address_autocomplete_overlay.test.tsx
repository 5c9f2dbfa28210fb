/*
 * Opens the address search through `showAddressAutocomplete` in a real `DialogHost`, with a fake
 * Places client and fake timers. `pause` moves time past the typing delay and lets the client's
 * promises settle, after which the suggestions can be read from the screen. The promise of the
 * search settles only when the dialog closes, so the tests store its result in a variable instead
 * of awaiting it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SEARCH_PAUSE_MS, showAddressAutocomplete } from '@/ui/utils/address_autocomplete_overlay';
import { COUNTRY_US, type PlacesAutocompleteResponse } from '@/data/services/places_client';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before it is returned; the
 * test then decides when the answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const answer = (...places: [string, string][]): PlacesAutocompleteResponse => ({
  status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
  errorMessage: null,
  predictions: places.map(([placeId, description]) => ({ placeId, description })),
});

/**
 * Answers with no suggestions unless a test overrides it. `createClient` hands out the same
 * object, so its calls can be inspected afterwards.
 */
function fakeClient() {
  const client = {
    autocomplete: jest.fn(async (_input: string, _components: unknown) => answer()),
    close: jest.fn(),
  };
  return { client, createClient: async () => client };
}

async function pause(ms = SEARCH_PAUSE_MS) {
  await act(async () => {
    // The async variant also runs promise callbacks, so both the delayed search and its answer are
    // handled within this `act`.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Installed before rendering, because the overlay starts its search timer as soon as it mounts.
  jest.useFakeTimers();
  resetDialogsForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('address autocomplete overlay', () => {
  it('searches the start text after a pause and resolves with the picked suggestion', async () => {
    const { client, createClient } = fakeClient();
    client.autocomplete.mockResolvedValue(
      answer(['p1', '350 5th Ave, New York, NY, USA'], ['p2', '350 W St']),
    );
    render(<DialogHost />);
    // A marker that differs from null, so a search closed without a pick can be told from one that
    // never resolved.
    let picked: unknown = 'pending';
    act(() => {
      void showAddressAutocomplete({ startText: '350', components: [COUNTRY_US], createClient }).then((p) => {
        picked = p;
      });
    });
    expect(screen.getByTestId('address-autocomplete-input').props.value).toBe('350');
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // The start text is treated like typed text: nothing is sent until the pause is over.
    expect(client.autocomplete).not.toHaveBeenCalled();
    await pause();
    expect(client.autocomplete).toHaveBeenCalledWith('350', [{ component: 'country', value: 'us' }]);
    fireEvent.press(screen.getByText('350 5th Ave, New York, NY, USA'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(picked).toEqual({ placeId: 'p1', description: '350 5th Ave, New York, NY, USA' });
    expect(screen.queryByTestId('address-autocomplete')).toBeNull();
    expect(client.close).toHaveBeenCalled();
  });

  it('shows the attribution without suggestions, searches nothing for blanks, and closes with nothing', async () => {
    const { client, createClient } = fakeClient();
    render(<DialogHost />);
    let picked: unknown = 'pending';
    act(() => {
      void showAddressAutocomplete({ startText: '  ', components: [COUNTRY_US], createClient }).then((p) => {
        picked = p;
      });
    });
    await pause();
    expect(client.autocomplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-autocomplete-attribution')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-autocomplete-back'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(picked).toBeNull();
  });

  it('drops the answer of an older query that arrives after a newer one', async () => {
    const { client, createClient } = fakeClient();
    const slow = deferred<PlacesAutocompleteResponse>();
    // The first search stays unanswered until `slow` is resolved, while the second is answered at
    // once.
    client.autocomplete
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(answer(['new', 'Newer Street']));
    render(<DialogHost />);
    act(() => {
      void showAddressAutocomplete({ startText: '', components: [COUNTRY_US], createClient });
    });
    fireEvent.changeText(screen.getByTestId('address-autocomplete-input'), 'Old');
    await pause();
    // The request for "Old" is out and unanswered, so the loader shows.
    expect(screen.getByTestId('address-autocomplete-loader')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('address-autocomplete-input'), 'Newer');
    await pause();
    await act(async () => {
      // The empty start text took search id 1, "Old" 2 and "Newer" 3. This answer carries 2 while
      // the latest is 3, so it is dropped.
      slow.resolve(answer(['old', 'Old Street']));
      await Promise.resolve();
    });
    expect(client.autocomplete).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Newer Street')).toBeTruthy();
    expect(screen.queryByText('Old Street')).toBeNull();
    // The newer search turned the loader off when it finished; the late one leaves it alone.
    expect(screen.queryByTestId('address-autocomplete-loader')).toBeNull();
  });
});
