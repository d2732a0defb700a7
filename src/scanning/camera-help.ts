// Where a browser keeps the camera permission. The text tables have no entry for
// this web-only help yet, so it lives here in the four languages.
import type { CameraHelpTexts } from '../platform/app-settings';
import { i18n } from '../texts/i18n';

const HELP: Record<string, CameraHelpTexts> = {
  en: {
    title: 'Allow the camera',
    message:
      'Click the camera or lock icon at the left of the address bar, set Camera to "Allow", then reload the page.',
  },
  fr: {
    title: 'Autoriser la caméra',
    message:
      "Cliquez sur l'icône de caméra ou de cadenas à gauche de la barre d'adresse, réglez Caméra sur « Autoriser », puis rechargez la page.",
  },
  es: {
    title: 'Permitir la cámara',
    message:
      'Haz clic en el icono de cámara o de candado a la izquierda de la barra de direcciones, pon Cámara en «Permitir» y vuelve a cargar la página.',
  },
  de: {
    title: 'Kamera erlauben',
    message:
      'Klicken Sie auf das Kamera- oder Schloss-Symbol links in der Adressleiste, stellen Sie Kamera auf „Zulassen“ und laden Sie die Seite neu.',
  },
};

export function cameraHelpTexts(): CameraHelpTexts {
  const language = (i18n.resolvedLanguage ?? i18n.language ?? 'en').slice(0, 2);
  return HELP[language] ?? HELP.en;
}
