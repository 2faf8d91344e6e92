import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { renderWithTheme } from '@/testing';

import { CustomButton } from './CustomButton';
import { CustomInputField } from './CustomInputField';
import { darkTheme } from './theme';

describe('CustomInputField', () => {
  const styleOf = () => StyleSheet.flatten(screen.getByPlaceholderText('Mobile number').props.style);

  it('passes typing through and draws its own fixed look', () => {
    const onChangeText = jest.fn();
    renderWithTheme(
      <CustomInputField placeholder="Mobile number" onChangeText={onChangeText} borderColor="#123456" fontSize={14} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Mobile number'), '98765');
    expect(onChangeText).toHaveBeenCalledWith('98765');
    expect(styleOf()).toMatchObject({ borderWidth: 1, borderRadius: 3, borderColor: '#123456', opacity: 1, fontFamily: 'MuseoSans_300' });
    expect(screen.getByPlaceholderText('Mobile number').props.placeholderTextColor).toBe(darkTheme.colors.placeHolderColor);
  });

  it('is read-only at half opacity when not editable', () => {
    renderWithTheme(<CustomInputField placeholder="Mobile number" editable={false} />);
    expect(screen.getByPlaceholderText('Mobile number').props.editable).toBe(false);
    expect(styleOf().opacity).toBe(0.5);
  });

  it('shows an error line only for a non-empty message', () => {
    const { rerender } = renderWithTheme(<CustomInputField placeholder="Mobile number" errorMessage="" />);
    expect(screen.queryByText(/./, { exact: false })).toBeNull();
    rerender(<CustomInputField placeholder="Mobile number" errorMessage="Please enter a valid number" />);
    const error = screen.getByText('Please enter a valid number');
    expect(StyleSheet.flatten(error.props.style)).toEqual({ color: darkTheme.colors.errorLabel });
  });

  it('ends each edit once, whether by the done key, by leaving the field or both', () => {
    const onEditEnd = jest.fn();
    renderWithTheme(<CustomInputField placeholder="Amount" onChangeText={() => undefined} onEditEnd={onEditEnd} />);
    const field = screen.getByPlaceholderText('Amount');
    // "done" takes the focus away: one edit.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '25000');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(onEditEnd).toHaveBeenCalledTimes(1);
    // Back in the field and out again, untouched: another edit.
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onEditEnd).toHaveBeenCalledTimes(2);
    // Typing after "done" without leaving opens a new edit, which the blur ends.
    fireEvent(field, 'focus');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '30000');
    fireEvent(field, 'blur');
    expect(onEditEnd).toHaveBeenCalledTimes(4);
  });

  it('takes the focus when it is the first field, and again when asked anew', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    try {
      const { rerender } = renderWithTheme(<CustomInputField placeholder="Mobile number" isFirstField />);
      expect(focus).toHaveBeenCalledTimes(1);
      rerender(<CustomInputField placeholder="Mobile number" isFirstField={false} />);
      rerender(<CustomInputField placeholder="Mobile number" isFirstField />);
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      focus.mockRestore();
    }
  });
});

describe('CustomButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %p runs its action %p times on a tap', (disabled, times) => {
    const Press = jest.fn();
    renderWithTheme(<CustomButton btnLabel="Continue" Press={Press} disabled={disabled} backgroundColor="#333333" />);
    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    expect(Press).toHaveBeenCalledTimes(times);
    // the look is the caller's colours, disabled or not
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ backgroundColor: '#333333', borderWidth: 1 });
  });
});
