// The rules of the PIN fields.

export const PIN_LENGTH = 4;

/** The PIN box row: digits only, the first four (a pasted longer text included). */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/** A typed PIN text is taken only when it is all digits and at most four long; otherwise the field keeps its text. */
export function acceptPinText(next: string, current: string): string {
  return /^\d{0,4}$/.test(next) ? next : current;
}

const complete = (pin: string) => /^\d{4}$/.test(pin);

/** "Save" of the PIN change: three complete PINs, the new one confirmed. */
export function canSavePinChange(oldPin: string, newPin: string, confirmation: string): boolean {
  return complete(oldPin) && complete(newPin) && complete(confirmation) && newPin === confirmation;
}

/** The confirmation's red marking while the new PIN is being typed. */
export function mismatchOnNewPin(newPin: string, confirmation: string): boolean {
  return confirmation !== newPin;
}

/** The red marking while the confirmation is typed, and when either field is left. */
export function mismatchOnConfirmation(newPin: string, confirmation: string): boolean {
  return complete(confirmation) && confirmation !== newPin;
}
