// Loads modules afresh as a hosted project's phone build runs them: with the
// build's settings and the native modules its binary carries (none in Expo Go).
import { NativeModules } from 'react-native';

export function hostedPhoneBuild<T>(
  carried: { nativeModules: string[]; env?: Record<string, string> },
  load: () => T,
): T {
  const env: Record<string, string> = { EXPO_PUBLIC_BACKEND_MODE: 'firebase', ...carried.env };
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  for (const name of carried.nativeModules) NativeModules[name] = {};
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded;
  } finally {
    for (const name of carried.nativeModules) delete NativeModules[name];
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
