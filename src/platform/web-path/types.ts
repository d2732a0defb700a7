/** The address path the app was opened at; phones have none. */
export type CurrentWebPath = () => string | null;
