import type { Observable } from 'rxjs';
import type { CustomerServiceResModel } from '../../pages/home/model/customer_service_res_model';
import { CommonRepo } from '../../service/repo/common_repo';

/** Fetches the customer-service links for the views that need them without a controller. */
export class CommonUtil {
  constructor(private readonly repo: CommonRepo = new CommonRepo()) {}

  getCustomerService(): Observable<CustomerServiceResModel> {
    return this.repo.getCustomerService();
  }
}
