import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { backHandlerFake, reset as resetBackKey } from '@/platform/backHandler/fake';
import { renderWithTheme } from '@/testing';

import { CustomDialogComponent } from './CustomDialogComponent';

beforeEach(() => resetBackKey());

function renderDialog(props: Partial<React.ComponentProps<typeof CustomDialogComponent>> = {}) {
  const onOK = jest.fn();
  const onCancel = jest.fn();
  const utils = renderWithTheme(
    <CustomDialogComponent visible title="Confirm" message="Place this order?" onOK={onOK} onCancel={onCancel} {...props} />,
  );
  return { onOK, onCancel, ...utils };
}

// Android delivers the back key to a shown modal as a close request; the
// browser's back arrives through the back-key adapter. Both must agree.
const backPaths: Array<[string, () => void]> = [
  ['the back-key adapter', () => expect(backHandlerFake.press()).toBe(true)],
  ['the modal close request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
];

describe('CustomDialogComponent', () => {
  it('offers OK alone unless Cancel is asked for', () => {
    renderDialog();
    expect(screen.getByRole('header', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByText('Place this order?')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^ok$/i })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /cancel/i })).toBeNull();
  });

  it('runs the caller for each action and never hides itself', () => {
    const { onOK, onCancel } = renderDialog({ enbleCancel: true });
    fireEvent.press(screen.getByRole('button', { name: /cancel/i }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: /^ok$/i }));
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Place this order?')).toBeTruthy();
  });

  it('shows the message first when there is no title', () => {
    renderDialog({ title: undefined });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Place this order?')).toBeTruthy();
  });

  describe.each(backPaths)('back through %s', (_path, pressBack) => {
    it('answers Cancel, never OK, when Cancel is offered', () => {
      const { onOK, onCancel } = renderDialog({ enbleCancel: true });
      pressBack();
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onOK).not.toHaveBeenCalled();
    });

    it('answers OK when OK is the only action', () => {
      const { onOK, onCancel } = renderDialog({ enbleCancel: false });
      pressBack();
      expect(onOK).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
    });
  });

  it('takes the back key only while it is shown', () => {
    const { rerender, onOK } = renderDialog({ visible: false });
    expect(backHandlerFake.press()).toBe(false);
    rerender(<CustomDialogComponent visible message="Saved" onOK={onOK} />);
    expect(backHandlerFake.listenerCount()).toBe(1);
    rerender(<CustomDialogComponent visible={false} message="Saved" onOK={onOK} />);
    expect(backHandlerFake.listenerCount()).toBe(0);
  });
});
