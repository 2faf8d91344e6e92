export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  /**
   * Shows a dialog with the title, the optional text and the buttons (one "OK"
   * when none are given). Every button closes the dialog, then runs its
   * `onPress`. Dialogs shown while one is open wait their turn.
   */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
