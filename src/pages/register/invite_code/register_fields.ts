import type { RequestFields } from '../../../service/request/request_signer';
import { MathManager } from '../../../util/string_util';

export interface RegisterInput {
  mobile: string;
  verifyCode: string;
  countryCode: string;
  inviteCode: string;
  /** The brand name the generated supplier name begins with. */
  brandName: string;
}

/**
 * The registration request. The supplier never picks a name: it is the brand, "_" and six
 * letters or digits, drawn anew for every confirmed attempt. An empty invite code is left out
 * altogether, not sent empty.
 */
export function registerFields(
  input: RegisterInput,
  drawSix: () => string = () => MathManager.randomStr(6),
): RequestFields {
  const fields: RequestFields = {
    mobilePhoneNum: input.mobile,
    verifyCode: input.verifyCode,
    countryCode: input.countryCode,
    supplierName: `${input.brandName}_${drawSix()}`,
  };
  if (input.inviteCode !== '') fields.inviteCode = input.inviteCode;
  return fields;
}
