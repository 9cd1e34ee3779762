/** The settings a release build signs with; the platform refuses every request without them. */
const RELEASE_SETTINGS = [
  { name: 'VITE_APP_ID', length: 16 },
  { name: 'VITE_SIGN_KEY', length: 32 },
] as const;

/**
 * Why a release build may not be made with these settings, or null when it may. Values are never
 * part of the message: only the setting's name and the length it needs.
 */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const wrong = RELEASE_SETTINGS.filter(({ name, length }) => (env[name] ?? '').length !== length);
  if (wrong.length === 0) return null;
  const needs = wrong.map(({ name, length }) => `${name} (${length} characters)`).join(' and ');
  return `Release build refused: set ${needs} in the build environment.`;
}
