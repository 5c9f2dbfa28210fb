/*
 * Checks the form field through real renders: text goes into a controller, a form check runs, and
 * the tests read back the returned result, the alerts on screen and the offset handed to the
 * reveal callback. One helper mounts a single field and checks it at once; the other mounts two
 * and leaves each check to the test. Form checks and direct controller writes run inside `act`, so
 * the state they set is rendered before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextEditingController } from '@/core/ui/text_editing_controller';
import { FieldItem, validateField } from '@/ui/utils/custom_views/field_item';
import { Form, FormState } from '@/ui/utils/custom_views/form';

/**
 * Returns the result of a check that has already run, so a field with invalid text shows its
 * message from the start. Without `keyboard` only the empty check applies.
 */
function mount(text: string, keyboard?: 'email-address') {
  const form = new FormState();
  const controller = new TextEditingController(text);
  render(
    <Form form={form}>
      <FieldItem label="E-mail" controller={controller} textInputType={keyboard} />
    </Form>,
  );
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return { form, controller, valid };
}

describe('fieldItem validation', () => {
  it.each([
    ['', 'email-address', 'Field must not be empty'],
    ['', undefined, 'Field must not be empty'],
    ['member@holdira', 'email-address', 'Please enter a valid email address'],
    ['member@holdira.c', 'email-address', 'Please enter a valid email address'],
    // Blanks count as text; without the e-mail keyboard any text passes.
    [' ', undefined, null],
    ['member@holdira', undefined, null],
    ['member@holdira.us', 'email-address', null],
  ] as const)('%p with keyboard %p gives %p', (text, keyboard, message) => {
    const { valid } = mount(text, keyboard);
    expect(valid).toBe(message === null);
    // The returned boolean and the message are set separately in the field, so both are checked.
    if (message === null) {
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(message);
    }
  });

  it('edits the controller and passes once corrected', () => {
    const { form, controller } = mount('', 'email-address');
    fireEvent.changeText(screen.getByTestId('field-E-mail'), 'member@holdira.com');
    expect(controller.text).toBe('member@holdira.com');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('marks focus with its own border only, without an outline ring', () => {
    mount('Jane');
    const input = screen.getByTestId('field-E-mail');
    fireEvent(input, 'focus');
    // The style is an array whose later entries win, so it is flattened first. 'Jane' passes the
    // check, so the width stays 1: 1.5 needs both an error and focus. The accent 0xfff8a201 gives
    // rgb(248, 162, 1).
    const style = StyleSheet.flatten(screen.getByTestId('field-E-mail').props.style);
    expect(style).toMatchObject({ borderColor: 'rgb(248, 162, 1)', borderWidth: 1, outlineWidth: 0 });
  });
});

describe('validateField of a text sent trimmed (blankIsEmpty)', () => {
  it.each([
    ['   ', 'Field must not be empty'],
    ['\t\n', 'Field must not be empty'],
    ['', 'Field must not be empty'],
    [' P1 ', null],
  ])('%p gives %p', (text, message) => {
    // The third argument turns on `blankIsEmpty`: '\t\n' trims to nothing and fails, while ' P1 '
    // still has 'P1' and passes.
    expect(validateField(text, undefined, true)).toBe(message);
  });
});

describe('fieldItem messages after a check', () => {
  function mountPair() {
    const form = new FormState();
    const email = new TextEditingController('');
    const city = new TextEditingController('');
    render(
      <Form form={form}>
        <FieldItem label="E-mail" controller={email} textInputType="email-address" />
        <FieldItem label="City" controller={city} />
      </Form>,
    );
    return { form, email, city };
  }

  it('re-checks a field that showed a message at each change, and only that field', () => {
    const { form, email, city } = mountPair();
    act(() => {
      email.text = 'member@holdira.us';
    });
    act(() => {
      form.validate();
    });
    // Only the city is still empty, so exactly one alert is expected.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
      'Field must not be empty',
    ]);

    // The city showed its message: typing clears it, emptying the field shows it again.
    fireEvent.changeText(screen.getByTestId('field-City'), 'New York');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('field-City'), '');
    expect(screen.getByRole('alert')).toHaveTextContent('Field must not be empty');
    // A filled-in value from elsewhere (a chosen place) counts as a change too.
    act(() => {
      city.text = 'Brooklyn';
    });
    expect(screen.queryAllByRole('alert')).toHaveLength(0);

    // The e-mail passed its check: a change shows nothing until the next check.
    fireEvent.changeText(screen.getByTestId('field-E-mail'), 'member@');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    act(() => {
      form.validate();
    });
    // The failed check just above armed the e-mail field, so this change shows the message without
    // another `validate()`. The city holds 'Brooklyn' and stays quiet, which `getByRole` needs, as
    // it throws on two alerts.
    fireEvent.changeText(screen.getByTestId('field-E-mail'), 'member@holdira');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid email address');
  });

  it('scrolls to the first invalid field when a check fails', () => {
    const { form, email } = mountPair();
    const reveal = jest.fn();
    // This `Form` has no `scrollRef`, so it sets no reveal of its own, and the mock gets the raw
    // offset: 100, not 86 after the margin of 14.
    form.setReveal(reveal);
    // A field's offset is null until its layout event, and a check that finds no offset reveals
    // nothing.
    const layout = (label: string, y: number) =>
      fireEvent(screen.getByTestId(`field-item-${label}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height: 70 } },
      });
    layout('E-mail', 100);
    layout('City', 400);
    act(() => {
      form.validate();
    });
    // Both fields fail, and the smaller of 100 and 400 wins.
    expect(reveal).toHaveBeenLastCalledWith(100);
    act(() => {
      email.text = 'member@holdira.us';
    });
    act(() => {
      form.validate();
    });
    expect(reveal).toHaveBeenLastCalledWith(400);
    // Forgets the two earlier calls, which would otherwise fail the last expectation.
    reveal.mockClear();
    fireEvent.changeText(screen.getByTestId('field-City'), 'New York');
    act(() => {
      form.validate();
    });
    expect(reveal).not.toHaveBeenCalled();
  });
});

describe('fieldItem tap', () => {
  it('opens on a tap, not on the touch-down that may start a scroll', () => {
    const onTap = jest.fn();
    // Rendered without a `Form`: the field then registers nowhere but still handles taps.
    render(<FieldItem label="Address" controller={new TextEditingController()} onTap={onTap} />);
    const input = screen.getByTestId('field-Address');
    fireEvent(input, 'pressIn');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
