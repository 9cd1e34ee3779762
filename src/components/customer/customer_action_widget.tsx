import { assetUrl } from '../../util/asset_url';
import { u } from '../screen/screen_util';
import { CustomerAction } from './customer_action';

/** The customer-service button of a title bar or a dialog's corner: opens the chat page. */
export function CustomerActionWidget() {
  return (
    <button
      type="button"
      aria-label="customer service"
      onClick={() => CustomerAction.showCustomerWidget()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(44),
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('images/exchange/customer.png')} alt="" style={{ width: u(25), height: u(25) }} />
    </button>
  );
}
