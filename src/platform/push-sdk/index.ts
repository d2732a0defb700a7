import type { Push } from '../push';

// Loaded on first use only: the module registers itself for token updates when
// imported, which the local backend (and Expo Go) must not trigger.
const notifications = () => import('expo-notifications');

export const sdkPush: Push | null = {
  async requestPermission() {
    const Notifications = await notifications();
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'authorised' : 'denied';
  },
  async getToken() {
    const token = await (await notifications()).getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
