// Phones: what the native side measured before the first view, or null.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
