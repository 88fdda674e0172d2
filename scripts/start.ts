// npm start: build the web app, then run the stand-in back end serving it.
import { execSync } from 'node:child_process';

execSync('npm run web:build', { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } });
execSync('npx tsx server/main.ts --app dist', { stdio: 'inherit' });
