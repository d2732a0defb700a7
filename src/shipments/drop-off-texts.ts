import { i18n, t } from '../texts/i18n';

// The tables hold carrier texts for Mondial Relay only; any other carrier (or
// none) reads the same step in words that name no carrier.
const NEUTRAL_DESCRIPTION = 'expeditionConfirm.section2.description.default';
const NEUTRAL_ACTION = 'expeditionConfirm.section2.action.default';

/** Step 2 of the confirmation for the carrier of new shipments. */
export function dropOffTexts(carrier: string | undefined): { description: string; action: string } {
  const description = `expeditionConfirm.section2.description.${carrier ?? ''}`;
  const action = `expeditionConfirm.section2.action.${carrier ?? ''}`;
  return {
    description: t(carrier && i18n.exists(description) ? description : NEUTRAL_DESCRIPTION),
    action: t(carrier && i18n.exists(action) ? action : NEUTRAL_ACTION),
  };
}
