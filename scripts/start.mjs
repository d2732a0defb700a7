#!/usr/bin/env node
// Starts the local backend and the app's development server together.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '9400';
const backendHost = process.env.BACKEND_HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '8081';
const backendUrl =
  process.env.EXPO_PUBLIC_BACKEND_URL ??
  `http://${backendHost === '0.0.0.0' ? '127.0.0.1' : backendHost}:${backendPort}`;

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

start('npx', ['tsx', 'server/main.ts'], { BACKEND_PORT: backendPort, BACKEND_HOST: backendHost });
// Phones open the app in Expo Go; a development build needs `npx expo start --dev-client`.
start('npx', ['expo', 'start', '--web', '--go', '--port', appPort], { EXPO_PUBLIC_BACKEND_URL: backendUrl });

console.log(`\nQuillora: open http://localhost:${appPort} in a browser (local backend at ${backendUrl}).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
