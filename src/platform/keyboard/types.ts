/** How a form with text fields makes room for the on-screen keyboard. */
export interface KeyboardHandling {
  /** React Native's KeyboardAvoidingView behaviour; none where the window makes the room itself. */
  avoidance: 'padding' | 'height' | 'position' | undefined;
  /** Whether dragging the form's scroll area hides the keyboard. */
  dismissMode: 'none' | 'on-drag';
}
