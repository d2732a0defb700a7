import { hasText, t } from '../texts/i18n';

// The tables hold carrier texts for Mondial Relay only; any other carrier (or
// none) reads the same step in words that name no carrier.
function carrierText(part: 'description' | 'action', carrier: string | undefined): string {
  const key = `expeditionConfirm.section2.${part}.${carrier ?? ''}`;
  return t(carrier && hasText(key) ? key : `expeditionConfirm.section2.${part}.default`);
}

/** Step 2 of the confirmation for the carrier of new shipments. */
export function dropOffTexts(carrier: string | undefined): { description: string; action: string } {
  return { description: carrierText('description', carrier), action: carrierText('action', carrier) };
}
