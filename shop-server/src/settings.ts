import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The repository root, where `.env.example` and a developer's `.env` live. */
export const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

/**
 * The settings the app is built with: `.env.example`'s demo values, overridden by `.env` unless
 * `demoOnly` is set (tests always run on the demo values, whatever a developer's `.env` holds).
 */
export function loadSettings({ demoOnly = false } = {}): Record<string, string> {
  const read = (name: string): Record<string, string> => {
    const path = `${repositoryRoot}${name}`;
    return existsSync(path) ? parseEnvText(readFileSync(path, 'utf8')) : {};
  };
  return demoOnly ? read('.env.example') : { ...read('.env.example'), ...read('.env') };
}

/**
 * The settings a build of the app was made with: those of `loadSettings`, with the environment's
 * VITE_* variables winning as they do in Vite (tests, on the demo values only, take none).
 */
export function buildSettings({ demoOnly = false } = {}): Record<string, string> {
  const settings = loadSettings({ demoOnly });
  if (demoOnly) return settings;
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VITE_') && value !== undefined) settings[key] = value;
  }
  return settings;
}
