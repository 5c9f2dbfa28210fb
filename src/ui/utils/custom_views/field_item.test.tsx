import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextEditingController } from '@/core/ui/text_editing_controller';
import { FieldItem } from '@/ui/utils/custom_views/field_item';
import { Form, FormState } from '@/ui/utils/custom_views/form';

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
    const style = StyleSheet.flatten(screen.getByTestId('field-E-mail').props.style);
    expect(style).toMatchObject({ borderColor: 'rgb(248, 162, 1)', borderWidth: 1, outlineWidth: 0 });
  });
});
