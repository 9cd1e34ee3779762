import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { globalLanguageLogic } from './lang/global_language_logic';
import { ConnectionCheckPage } from './pages/placeholder/connection_check_page';
import { preferenceStore } from './platform/preference_store';
import { UserShareInstance } from './user/user_share_instance';

async function main(): Promise<void> {
  globalLanguageLogic.setUpLanguage(
    (await preferenceStore()
      .get('languageLocalKey')
      .catch(() => null)) ?? 'en',
  );
  await UserShareInstance.instance.restore();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConnectionCheckPage />
    </StrictMode>,
  );
}

void main();
