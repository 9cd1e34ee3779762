import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBuildNumber } from './config/build_number';
import { globalLanguageLogic } from './lang/global_language_logic';
import { OstrelApp } from './ostrel_app';
import { packageInfo } from './platform/package_info';
import { preferenceStore } from './platform/preference_store';
import { lockPortrait } from './platform/screen_setup';
import { RouterManager } from './router/router_manager';
import { UserShareInstance } from './user/user_share_instance';
import { describeError, Log } from './util/log';
import './styles/app.css';

async function readSavedLanguage(): Promise<string> {
  try {
    return (await preferenceStore().get('languageLocalKey')) ?? 'en';
  } catch (error) {
    Log.debug(`saved language unreadable: ${describeError(error)}`);
    return 'en';
  }
}

/** Start-up: the build number without waiting, then language, user and orientation, then the app. */
async function main(): Promise<void> {
  packageInfo()
    .then((info) => {
      setBuildNumber(info.build);
      Log.debug(`version  ---->  ${info.version}     ${info.build} `);
    })
    .catch((error: unknown) => Log.debug(`package information unavailable: ${describeError(error)}`));

  globalLanguageLogic.setUpLanguage(await readSavedLanguage());
  await UserShareInstance.instance.restore();
  await lockPortrait();

  if (import.meta.env.MODE === 'standin') (await import('./test_hooks')).installTestHooks();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <OstrelApp initialRoute={RouterManager.launchPage} />
    </StrictMode>,
  );
}

void main();
