import { figureText } from '../../util/figure_text';
import { StringUtil } from '../../util/string_util';
import type { InviteAgentModel } from './model/invite_agent_res_model';

/** A copied link longer than this is shown shortened. */
const LINK_SHOWN_WHOLE_UP_TO = 26;
const LINK_HEAD = 15;
const LINK_TAIL = 6;

/**
 * A level's commission rate (a fraction) as a percentage, computed exactly: 0.125 gives "12.5%",
 * 0.1 "10%". The reader's -1 means the answer had no rate: "--", not "-100%".
 */
export function inviteRateText(level: InviteAgentModel): string {
  return figureText(level, 'rate', (rate) => `${StringUtil.convertDecimal(rate).times(100).toFixed()}%`);
}

/**
 * The text a copy row shows: a content to clip longer than 26 characters keeps its first 15 and
 * last 6 around five full stops. Only the display is shortened; the copy takes the whole content.
 */
export function copyRowText(content: string, needClip: boolean): string {
  if (!needClip || content.length <= LINK_SHOWN_WHOLE_UP_TO) return content;
  return `${content.slice(0, LINK_HEAD)}.....${content.slice(-LINK_TAIL)}`;
}
