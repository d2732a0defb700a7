import type { Push } from '../push';

// Required on first use only: the module registers itself for token updates when
// it loads, which the local backend (and Expo Go) must not trigger.
const notifications = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, see above
  require('expo-notifications') as typeof import('expo-notifications');

export const sdkPush: Push | null = {
  async requestPermission() {
    const Notifications = notifications();
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'authorised' : 'denied';
  },
  async getToken() {
    const token = await notifications().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
