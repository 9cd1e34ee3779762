import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBuildNumber } from './config/build_number';
import { globalLanguageLogic } from './lang/global_language_logic';
import { OstrelApp } from './ostrel_app';
import { deviceLocale } from './platform/device_locale';
import { packageInfo } from './platform/package_info';
import { preferenceStore } from './platform/preference_store';
import { lockPortrait } from './platform/screen_setup';
import { RouterManager } from './router/router_manager';
import { UserShareInstance } from './user/user_share_instance';
import { describeError, Log } from './util/log';
import { whenIdle } from './util/when_idle';
import './styles/app.css';

async function readSavedLanguage(): Promise<string> {
  try {
    return (await preferenceStore().get('languageLocalKey')) ?? 'en';
  } catch (error) {
    Log.debug(`saved language unreadable: ${describeError(error)}`);
    return 'en';
  }
}

/**
 * Start-up: the build number without waiting; the saved language, the user, the orientation and
 * the device's locale all asked for at once (each plugin's code loads beside the others'), then
 * the app, whose first commit already shows the launch page.
 */
async function main(): Promise<void> {
  packageInfo()
    .then((info) => {
      setBuildNumber(info.build);
      Log.debug(`version  ---->  ${info.version}     ${info.build} `);
    })
    .catch((error: unknown) => Log.debug(`package information unavailable: ${describeError(error)}`));

  const savedLanguage = readSavedLanguage();
  const restored = UserShareInstance.instance.restore();
  const portrait = lockPortrait();
  const locale = deviceLocale().catch(() => '');

  globalLanguageLogic.setUpLanguage(await savedLanguage);
  await restored;
  await portrait;
  const deviceLocaleTag = await locale;

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <OstrelApp initialRoute={RouterManager.launchPage} deviceLocale={deviceLocaleTag} />
    </StrictMode>,
  );
  // The stand-in build's handles for the end-to-end tests stay off the first screen.
  if (import.meta.env.MODE === 'standin')
    whenIdle(() => void import('./test_hooks').then((hooks) => hooks.installTestHooks()));
}

void main();
