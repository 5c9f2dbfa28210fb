/*
 * Draws the real FAQ screen with its own controller and works it through presses on the question
 * texts. It checks that entries open independently and that the open state ends with the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/get/registry';

import { FaqScreen } from './faq_screen';

describe('FaqScreen', () => {
  // Clears what the screen registered, so that no controller is carried over into another test.
  afterEach(() => registry.resetForTests());

  it('opens and closes answers on their own, and every opening starts closed', () => {
    const view = render(<FaqScreen />);
    const questions = screen.getAllByRole('button', { expanded: false });
    expect(questions).toHaveLength(9);

    fireEvent.press(screen.getByText('What Is The Seven Digit # In The Address?'));
    fireEvent.press(screen.getByText('Do Holdira Points Accept COD (Cash On Delivery)?'));
    expect(screen.getByText(/If the Holdira # does not fit/)).toBeTruthy();
    expect(screen.getByText('Holdira Points do not accept COD packages.')).toBeTruthy();
    expect(screen.getAllByTestId('faq-arrow-up')).toHaveLength(2);

    // Closing one of the two open entries must leave the other one's answer visible.
    fireEvent.press(screen.getByText('What Is The Seven Digit # In The Address?'));
    expect(screen.queryByText(/If the Holdira # does not fit/)).toBeNull();
    expect(screen.getByText('Holdira Points do not accept COD packages.')).toBeTruthy();

    view.unmount();
    render(<FaqScreen />);
    expect(screen.queryAllByTestId('faq-arrow-up')).toHaveLength(0);
  });
});
