/*
 * Sends the app-wide requests for upgrade, notices, customer service and download data. Each
 * method hands `postFor` a path, an empty body and the model class of its answer, and returns the
 * resulting Observable; the class keeps no state between calls.
 */
import type { Observable } from 'rxjs';
import { CustomerServiceResModel } from '../../pages/home/model/customer_service_res_model';
import { NoticeResModel } from '../../pages/home/model/notice_res_model';
import { DownloadAppResModel, UpgradeResModel } from '../../util/upgrade_res_model';
import { CommonApi } from '../api/common_api';
import { postFor } from './repo_request';

export class CommonRepo {
  getUpgradeUrl(build: string): Observable<UpgradeResModel> {
    // The body is empty, so `build` reaches the request only through `CommonApi.getUpgradeUrl`.
    return postFor(CommonApi.getUpgradeUrl(build), {}, UpgradeResModel);
  }

  getNotice(): Observable<NoticeResModel> {
    return postFor('/config/v1/app/notices', {}, NoticeResModel);
  }

  getCustomerService(): Observable<CustomerServiceResModel> {
    return postFor('/config/v1/app/techSupport', {}, CustomerServiceResModel);
  }

  getAppDownloadUrl(): Observable<DownloadAppResModel> {
    return postFor('/config/v1/app/download/info', {}, DownloadAppResModel);
  }
}
