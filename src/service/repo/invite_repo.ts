/*
 * Posts two agent and invite operations with empty fields through postFor, so nothing the caller
 * holds goes into the body, and returns the answers as models.
 */
import type { Observable } from 'rxjs';
import { InviteAgentResModel } from '../../pages/invite/model/invite_agent_res_model';
import { InviteResModel } from '../../pages/invite/model/invite_res_model';
import { postFor } from './repo_request';

export class InviteRepo {
  getAgentRatioList(): Observable<InviteAgentResModel> {
    return postFor('/common/v1/agent/unit/share', {}, InviteAgentResModel);
  }

  getInviteCode(): Observable<InviteResModel> {
    return postFor('/agent/v1/invite/create', {}, InviteResModel);
  }
}
