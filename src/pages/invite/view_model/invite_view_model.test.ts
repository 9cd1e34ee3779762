/*
 * Drives the invitation page's two loads on fake timers, with requests that the tests answer by
 * hand. scriptedViewModel puts Subjects in place of the two repo calls and records one per
 * request, so the length of each array is the number of requests sent so far. The answer helper
 * replies to the newest one, and advancing the clock then shows whether a retry goes out. The view
 * model itself stays real, so its rule for taking levels is tested together with the loads.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readModel } from '../../../service/model/json_model';
import { InviteAgentResModel } from '../model/invite_agent_res_model';
import { InviteResModel } from '../model/invite_res_model';
import { InvitePageLoads, InviteViewModel } from './invite_view_model';

const FAILED = { code: '-1', msg: 'network' };
const codeAnswer = (json: object) => readModel(InviteResModel, json);
const levelsAnswer = (json: object) => readModel(InviteAgentResModel, json);

/** A view model whose requests the test answers one by one. */
function scriptedViewModel() {
  const viewModel = new InviteViewModel();
  const codeRequests: Subject<InviteResModel>[] = [];
  const levelRequests: Subject<InviteAgentResModel>[] = [];
  // The spies sit on the repo, not on the view model, so getAgentRatioList still runs its own tap,
  // which is what stores the levels.
  vi.spyOn(viewModel.inviteRepo, 'getInviteCode').mockImplementation(() => {
    const answer = new Subject<InviteResModel>();
    codeRequests.push(answer);
    return answer;
  });
  vi.spyOn(viewModel.inviteRepo, 'getAgentRatioList').mockImplementation(() => {
    const answer = new Subject<InviteAgentResModel>();
    levelRequests.push(answer);
    return answer;
  });
  return { viewModel, codeRequests, levelRequests };
}

function answer<A>(requests: Subject<A>[], value: A): void {
  // The newest request is the one still waiting: a retry adds a new Subject and the earlier ones
  // are already completed. A request must have been sent first, or there is nothing to answer.
  const request = requests.at(-1)!;
  request.next(value);
  request.complete();
}

// Must be in place before start runs, since a retry is a setTimeout that the tests fire by
// advancing the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InvitePageLoads', () => {
  it('sends both requests at once and takes each answer on its own', () => {
    const { viewModel, codeRequests, levelRequests } = scriptedViewModel();
    new InvitePageLoads(viewModel, { isOnTop: () => true }).start();
    expect([codeRequests.length, levelRequests.length]).toEqual([1, 1]);

    // Only the levels are answered here, so the still empty invite code shows that neither load
    // waits for the other.
    answer(levelRequests, levelsAnswer({ code: '00000', data: { list: [{ rate: 0.1, layer: 7 }] } }));
    expect(viewModel.agentRatioList.value.map((level) => level.rate)).toEqual([0.1]);
    expect(viewModel.inviteData.value.inviteCode).toBe('');

    answer(
      codeRequests,
      codeAnswer({ code: '00000', data: { inviteCode: 'VM7K2Q', shareUrl: 'https://x/y' } }),
    );
    expect(viewModel.inviteData.value.inviteCode).toBe('VM7K2Q');
    vi.advanceTimersByTime(60_000);
    expect([codeRequests.length, levelRequests.length]).toEqual([1, 1]);
  });

  it('keeps the levels it has when an accepted answer brings none, and does not ask again', () => {
    const { viewModel, levelRequests } = scriptedViewModel();
    new InvitePageLoads(viewModel, { isOnTop: () => true }).start();
    answer(levelRequests, levelsAnswer({ code: '00000', data: { list: [] } }));
    expect(viewModel.agentRatioList.value).toEqual([]);
    // Code '00000' settles the load even with an empty list, so no timer is set and three retry
    // intervals pass without a second request.
    vi.advanceTimersByTime(30_000);
    expect(levelRequests).toHaveLength(1);
  });

  it('tries a failed request again every 10 s while the page is on top', () => {
    const { viewModel, codeRequests, levelRequests } = scriptedViewModel();
    new InvitePageLoads(viewModel, { isOnTop: () => true }).start();
    for (let attempt = 1; attempt <= 3; attempt++) {
      answer(codeRequests, codeAnswer(FAILED));
      answer(levelRequests, levelsAnswer(FAILED));
      // Stops 1 ms short of the 10,000 ms delay, so the next single millisecond must be the one
      // that sends the retry. In the first round the counts go from 1 to 2.
      vi.advanceTimersByTime(9_999);
      expect([codeRequests.length, levelRequests.length]).toEqual([attempt, attempt]);
      vi.advanceTimersByTime(1);
      expect([codeRequests.length, levelRequests.length]).toEqual([attempt + 1, attempt + 1]);
    }
  });

  it('drops for good an attempt that falls due under another page', () => {
    const { viewModel, codeRequests } = scriptedViewModel();
    let onTop = true;
    new InvitePageLoads(viewModel, { isOnTop: () => onTop }).start();
    answer(codeRequests, codeAnswer(FAILED));
    onTop = false;
    vi.advanceTimersByTime(10_000);
    // isOnTop is asked only when the timer fires. It said no at 10 s and no new timer was set, so
    // coming back on top revives nothing.
    onTop = true;
    vi.advanceTimersByTime(60_000);
    expect(codeRequests).toHaveLength(1);
  });

  it('ends with the page: no retry afterwards and a late answer changes nothing', () => {
    const { viewModel, codeRequests, levelRequests } = scriptedViewModel();
    const loads = new InvitePageLoads(viewModel, { isOnTop: () => true });
    loads.start();
    answer(codeRequests, codeAnswer(FAILED));
    // At this point one load waits on a retry timer and the other on its answer, so dispose has to
    // end both kinds of waiting.
    loads.dispose();
    vi.advanceTimersByTime(60_000);
    expect(codeRequests).toHaveLength(1);
    // The levels are stored in the view model's tap, before the loads' own closed check is
    // reached. Only the unsubscribe in dispose keeps this late answer out of the list.
    levelRequests[0]!.next(levelsAnswer({ code: '00000', data: { list: [{ rate: 0.1 }] } }));
    expect(viewModel.agentRatioList.value).toEqual([]);
  });
});
