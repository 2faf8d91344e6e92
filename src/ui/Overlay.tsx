import React, { type ReactNode, useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import { backHandler } from '@/platform/backHandler';

export interface OverlayProps {
  visible: boolean;
  /**
   * What the back key does while the overlay is shown (it never reaches the
   * screen below). Left out, back does nothing: the overlay closes only by its
   * own buttons.
   */
  onBack?: () => void;
  animation?: 'none' | 'fade' | 'slide';
  children?: ReactNode;
}

/**
 * The app's one dialog frame: everything drawn over a screen (notices,
 * pickers, sheets, tooltips) is drawn inside it. While shown it owns the back
 * key: the phone hands it to the open modal, and in the browser the
 * overlay's own handler runs before the screen's.
 */
export function Overlay({ visible, onBack, animation = 'none', children }: OverlayProps) {
  // The latest answer, so the handler stays registered once per showing.
  const answer = useRef(onBack);
  useEffect(() => {
    answer.current = onBack;
  });

  useEffect(() => {
    if (!visible) return;
    return backHandler.addListener(() => {
      answer.current?.();
      return true;
    });
  }, [visible]);

  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={() => answer.current?.()}>
      {children}
    </Modal>
  );
}
