import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';

import { sdkPush } from '.';

// The SDK's module is a recording stand-in answering what the phone would.
// Only the fields our code reads.
type Answer = { granted: boolean; ios?: { status: IosAuthorizationStatus } };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names start with "mock".
 */
const mockPhone: { answer?: Answer; asked: unknown[] } = { asked: [] };
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: jest.requireActual('expo-notifications/build/NotificationPermissions.types')
    .IosAuthorizationStatus,
  requestPermissionsAsync: async (request: unknown) => {
    mockPhone.asked.push(request);
    return mockPhone.answer;
  },
}));

describe("the phone's notification permission", () => {
  it.each<[string, string, Answer]>([
    ['granted', 'authorised', { granted: true }],
    [
      'provisional on iOS',
      'provisional',
      { granted: true, ios: { status: IosAuthorizationStatus.PROVISIONAL } },
    ],
    ['refused', 'denied', { granted: false }],
    ['not answered', 'denied', { granted: false, ios: { status: IosAuthorizationStatus.NOT_DETERMINED } }],
  ])('asks for alerts, badges and sounds: %s is %s', async (_, permission, answer) => {
    // The cases share this array, so it is emptied before each one.
    mockPhone.asked.length = 0;
    mockPhone.answer = answer;
    expect(await sdkPush?.requestPermission()).toBe(permission);
    expect(mockPhone.asked).toEqual([{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]);
  });
});
