// The stand-in's settings: the environment first, then the project's .env file (the same names the
// app's build reads), so the app and the stand-in agree on the signing key and host by default.
import { readFileSync } from 'node:fs';

export interface DevServerSettings {
  signKey: string;
  appHost: string;
}

function readEnvFile(): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(new URL('../.env', import.meta.url), 'utf8');
  } catch {
    return {};
  }
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][\w]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]!] = match[2]!.replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  const file = readEnvFile();
  return {
    signKey: env.VITE_SIGN_KEY ?? file.VITE_SIGN_KEY ?? '',
    appHost: env.VITE_APP_HOST ?? file.VITE_APP_HOST ?? '',
  };
}
