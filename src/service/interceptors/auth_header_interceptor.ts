/*
 * Builds the common headers and puts them on an axios request config. The language and build
 * number are looked up at each call, so a changed language shows in the next request.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { appSettings } from '../../config/api_config';
import { getBuildNumber } from '../../config/build_number';
import { globalLanguageLogic, LanguageType } from '../../lang/global_language_logic';

/**
 * Keys go out exactly as spelled here, `appBulid` included, so respelling one changes the request.
 */
export function commonHeaders(): Record<string, string> {
  return {
    'Content-type': 'application/json',
    xversion: 'X_VERSION_3',
    appId: appSettings.appId,
    'Accept-Language': globalLanguageLogic.value === LanguageType.cn ? 'zh-CN' : 'en-US',
    appBulid: getBuildNumber(),
    bundleName: 'Velmora',
    PLATFORM_CODE: 'QARN',
    deviceId: '',
  };
}

/** Replaces every header of a request with the platform's common set, read as it is sent. */
export const AuthHeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers = new AxiosHeaders(commonHeaders());
    return config;
  },
};
