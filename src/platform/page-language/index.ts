import type { SetPageLanguage } from './types';

/** A phone app has no page: the system reads each text in the phone's language. */
export const setPageLanguage: SetPageLanguage = () => undefined;
