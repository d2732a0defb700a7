// What the other features use of the accounts: who the seller is, the end of
// a session and what a store needs to take part in it. Screens are reached by
// route; this entry stays light because the first screen reads it.
export { useAuthStore } from './auth-store';
export { endSession, watchSession } from './session-end';
export { onSessionEnd, settleInSession } from './session-scope';
