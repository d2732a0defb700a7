/** How to let the app use the camera again, where no settings page can be opened. */
export interface CameraHelpTexts {
  title: string;
  message: string;
}
