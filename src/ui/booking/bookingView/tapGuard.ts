/** Lets the control take taps again after a guarded tap that opened no window. */
export function releaseTapGuard(control: object): void {
  (control as { opening?: boolean }).opening = false;
}
