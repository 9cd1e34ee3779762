/*
 * Guards the texts of both languages and the way they are looked up. The first group compares the
 * two tables with the key list and pins chosen texts. The second builds small i18next instances of
 * its own to show the fallback order, apart from the app's tables. The last works on the app's
 * shared instance and switches the shared language value, so it depends on the reset after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { en_US } from './en_us';
import { globalLanguageLogic } from './global_language_logic';
import { translationKeys, type TranslationKey } from './translation_key';
import { createTranslations, i18n, tr, useTr } from './translations';
import { zh_CN } from './zh_cn';

// The language value is shared by the whole module, so a test that ends in Chinese would change
// the ones after it. The reset runs in act because a view that is still mounted renders again on
// the change.
afterEach(() => {
  act(() => globalLanguageLogic.setUpLanguage('en'));
});

describe('translation tables', () => {
  // The two checks work together: the length alone would accept a key listed twice in place of
  // another. Adding or removing a key means changing this number and both tables.
  it('lists 240 distinct keys', () => {
    expect(translationKeys).toHaveLength(240);
    expect(new Set(translationKeys).size).toBe(240);
  });

  // A key missing from the Chinese table would raise no error at run time, since the lookup would
  // quietly show the English text. Comparing arrays also catches extra keys and a different order.
  it.each([
    ['en_US', en_US],
    ['zh_CN', zh_CN],
  ])('%s holds exactly the listed keys, in the listed order', (_name, table) => {
    expect(Object.keys(table)).toEqual([...translationKeys]);
  });

  it.each([
    ['en_US', en_US],
    ['zh_CN', zh_CN],
  ])('%s has no blank text', (_name, table) => {
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  // Joined texts rely on these blanks: "After " needs its last one before whatever follows it. Any
  // other English text with a stray outer blank fails here, and so does a listed one that gets
  // trimmed. Both sides are sorted, so the order of this list doesn't matter.
  it('keeps outer blanks only on the English fragments that screens join with other texts', () => {
    const withOuterBlanks = translationKeys.filter((key) => en_US[key] !== en_US[key].trim());
    expect(withOuterBlanks.sort()).toEqual(
      [
        'loginInputVerifyCodeSendToTitle',
        'loginInputVerifyCodeReacquireTitle',
        'homeOstrelAutomaticRefreshTitle',
        'rechargeIndexOnlySupportTitle',
        'rechargeIndexOnlySupportNetworkTitle',
        'rechargeDetailRuleTitle2',
        'exchangeWillReceiveTitle',
        'exchangeAmountMustLessTitle',
        'rechargeDetailSubmitTitle',
        'homeSoldForUSDTTitle',
        'rechargeDetailRemainingTimeTitle',
        'rechargeDetailPromptOnlySupportTitle',
        'setUpTransactionVerificationCodeSendTitle',
      ].sort(),
    );
  });

  // These texts are compared exactly, outer blanks included, so a change of wording in either
  // table has to be made here as well.
  it.each<[TranslationKey, string, string]>([
    ['appNameTitle', 'Velmora', 'Velmora'],
    ['appNameTitle1', 'Brimsal', 'Brimsal'],
    ['initPageWelcomeTitle', 'Welcome to Velmora', '欢迎来到Velmora'],
    ['initPageWelcomeTitle1', 'Welcome to Brimsal', '欢迎来到Brimsal'],
    ['mineKLETDetailToExchangeTitle', 'To Brimsal pro', '前往Brimsal pro'],
    ['OkTitle', 'Ok', '我知道了'],
    ['copyTitle', 'copied', '复制成功'],
    ['tabBarHomeTitle', 'Home', '首页'],
    ['tabBarExchangeTitle', 'Exchange', '交易'],
    ['tabBarMineTitle', 'Mine', '我的'],
    ['indexUseMobileLoginTitle', 'Login with mobile', '使用手机号登录'],
    ['loginInputVerifyCodeSendToTitle', 'SMS OTP send to ', '短信验证码发送至'],
    ['loginInputVerifyCodeReacquireTitle', 'After ', '后重新获取'],
    ['homeOstrelAutomaticRefreshTitle', 'Automatic refresh after ', '后过期自动刷新价格'],
    ['homeSoldForUSDTTitle', ' sold for ', '出售了'],
    ['rechargeDetailSubmitTitle', '  Submit  ', '    提交    '],
    ['rechargeDetailRemainingTimeTitle', ' remaining', ' 后失效'],
    ['rechargeDetailTxidDepositSuccessfullyTitle', 'USDT successfully deposit', 'USDT充值成功'],
    ['inviteCodeInviteLevelTitle', 'Level', '级'],
    ['mineFunctionSubordinateTitle', 'Referrals', '我的下线'],
    ['mineReferralsRewardListTitle', 'Referrals reward', '推荐奖励'],
    ['mineFunctionTradeTitle', 'Statement', '交易明细'],
    ['exchangeDetailPayeeInformationTitle', 'Payee information', '付款人信息'],
    ['upgradeNextTimeTitle', 'I have no idea', '稍后再说'],
  ])('%s reads %j in English and %j in Chinese', (key, en, zh) => {
    expect(en_US[key]).toBe(en);
    expect(zh_CN[key]).toBe(zh);
  });

  it('breaks the deposit-fee explanation into two paragraphs in both languages', () => {
    expect(en_US.rechargeYourActualAmountTitle.split('\n\n')).toEqual([
      'Due to transaction fees charged by the exchange when transferring funds, please try to ensure that the deposited amount and the amount received are as close as possible.',
      'For example, if the transaction fee for the exchange transfer is 1 USDT and the deposited amount is 100.23 USDT, the transfer amount to the exchange should be 101.23 USDT.',
    ]);
    expect(zh_CN.rechargeYourActualAmountTitle.split('\n\n')).toEqual([
      '由于交易所转帐需要一定的手续费，请尽可能保持到帐金额与存款金额一致。',
      '例如：交易所转帐手续费为1USDT，存款金额是100.23USDT，那么在交易所转帐金额为101.23USDT。',
    ]);
  });

  // The help text names a button the user has to find, so renaming the button in one place only
  // would send them looking for a label that isn't there. Chinese uses its own curly quotation
  // marks.
  it('quotes the settings button by its own text in the permission help', () => {
    expect(en_US.upgradeHowToGrantPermissionsDescTitle).toContain(`"${en_US.toAppSettingCenterTitle}"`);
    expect(zh_CN.upgradeHowToGrantPermissionsDescTitle).toContain(`“${zh_CN.toAppSettingCenterTitle}”`);
  });

  it('gives the withdrawal time label a Chinese text of its own', () => {
    expect(en_US.exchangeWithdrawCreateTimeTitle).toBe(en_US.exchangeListTimeTitle);
    expect(zh_CN.exchangeWithdrawCreateTimeTitle).not.toBe(zh_CN.exchangeListTimeTitle);
  });
});

describe('lookup', () => {
  // Each table lacks something on purpose: "both" is in all three, "languageOnly" just in "zh" and
  // "onlyEnglish" just in "en_US", so the returned text tells which table answered.
  const resources = {
    en_US: { translation: { onlyEnglish: 'English only', both: 'both (en)' } },
    zh: { translation: { languageOnly: 'zh table', both: 'zh table' } },
    zh_CN: { translation: { both: 'both (zh)' } },
  };

  // From "zh_CN" the search goes on to "zh" and then "en_US". "both" stops at the first,
  // "languageOnly" at the second, "onlyEnglish" at the third, and a key found nowhere comes back
  // unchanged, even with a dot, a colon or blanks in it.
  it.each([
    ['zh_CN', 'both', 'both (zh)'],
    ['zh_CN', 'languageOnly', 'zh table'],
    ['zh_CN', 'onlyEnglish', 'English only'],
    ['en_US', 'both', 'both (en)'],
    ['zh_CN', 'missingEverywhere', 'missingEverywhere'],
    ['en_US', 'missing.key:with separators', 'missing.key:with separators'],
  ])('in %s, %s gives %j', (lng, key, text) => {
    expect(createTranslations(resources, lng).t(key)).toBe(text);
  });

  // With i18next's default separators "a.b" would mean b nested in a, and "ns:key" would mean key
  // in the namespace ns. Both are switched off, so flat keys with these signs are found.
  it('takes keys literally and texts as they stand', () => {
    const instance = createTranslations(
      { en_US: { translation: { 'a.b': 'dotted', 'ns:key': 'colon', html: '<b>"x" & y</b>' } } },
      'en_US',
    );
    expect(instance.t('a.b')).toBe('dotted');
    expect(instance.t('ns:key')).toBe('colon');
    expect(instance.t('html')).toBe('<b>"x" & y</b>');
  });

  // The app's instance is created while its module loads and may be read at once, so creation must
  // not leave the loading for later.
  it('is ready as soon as it is created', () => {
    const instance = createTranslations(resources, 'zh_CN');
    expect(instance.isInitialized).toBe(true);
    expect(instance.language).toBe('zh_CN');
  });
});

describe('language of the run', () => {
  // Each switch is read back without waiting, so the instance and tr must both have changed by the
  // time setUpLanguage returns. The value "zh" goes back to English because just "cn" selects
  // Chinese.
  it('follows the language value', () => {
    expect(tr('settingLogoutTitle')).toBe(en_US.settingLogoutTitle);
    globalLanguageLogic.setUpLanguage('cn');
    expect(i18n.language).toBe('zh_CN');
    expect(tr('settingLogoutTitle')).toBe(zh_CN.settingLogoutTitle);
    globalLanguageLogic.setUpLanguage('zh');
    expect(i18n.language).toBe('en_US');
    expect(tr('settingLogoutTitle')).toBe(en_US.settingLogoutTitle);
  });

  // The component gets its text through useTr, which subscribes it to the language. With tr alone
  // it would keep showing "Mine" until something else made it render.
  it('renders a view again in the new language', () => {
    function Label() {
      const t = useTr();
      return createElement('span', null, t('tabBarMineTitle'));
    }
    render(createElement(Label));
    expect(screen.getByText('Mine')).toBeInTheDocument();
    act(() => globalLanguageLogic.setUpLanguage('cn'));
    expect(screen.getByText('我的')).toBeInTheDocument();
  });
});
