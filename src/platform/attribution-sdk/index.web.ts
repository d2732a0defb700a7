// The web build carries no attribution SDK: its events go to the local
// backend's event log, or nowhere with a hosted project.
import type { Attribution } from '../attribution';

export const linkedAttributionSdk: Attribution | null = null;
