import { envelope, jsonModel, text } from '../../../service/model/json_model';

/** The customer-service links; the server capitalises these two keys, and only that spelling is read. */
export class CustomerServiceModel extends jsonModel({
  TelegramUrl: text(),
  WhatsAppUrl: text(),
}) {}

/** Answer of the customer-service links. */
export class CustomerServiceResModel extends envelope(() => CustomerServiceModel) {}
