import React, { useCallback, useEffect, useState } from 'react';

import { CustomSnackBar } from './CustomSnackBar';

export const TOAST_DURATION_MS = 3000;

/**
 * A screen's own toast: `[showValidationMessage, toastElement]`. The screen
 * places the element in its tree, usually last so it floats over the content.
 *
 * The 3 s count starts when the toast appears. A message sent while it is up
 * only replaces the text; it does not restart the count.
 */
export function useToast(): [(text: string) => void, React.ReactElement] {
  const [visible, setVisible] = useState(false);
  const [snackbarMessage, setSnackbarMessage] = useState('');

  const showValidationMessage = useCallback((text: string) => {
    setSnackbarMessage(text);
    setVisible(true);
  }, []);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setVisible(false), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return [showValidationMessage, <CustomSnackBar snackbarMessage={snackbarMessage} visible={visible} />];
}
