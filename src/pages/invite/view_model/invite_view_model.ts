import { tap, type Observable, type Subscription } from 'rxjs';
import { readModel } from '../../../service/model/json_model';
import { InviteRepo } from '../../../service/repo/invite_repo';
import { routerNameList } from '../../../router/global_middleware';
import { RouterManager } from '../../../router/router_manager';
import { describeError, Log } from '../../../util/log';
import { ObservableValue } from '../../../util/observable_value';
import type { InviteAgentModel, InviteAgentResModel } from '../model/invite_agent_res_model';
import { InviteDataModel, type InviteResModel } from '../model/invite_res_model';

/** A failed load of the invitation page is tried again this long after its answer. */
export const INVITE_RETRY_MS = 10_000;

/** The invitation page's data: the code and link, and the agent levels. */
export class InviteViewModel {
  readonly inviteRepo = new InviteRepo();
  readonly agentRatioList = new ObservableValue<readonly InviteAgentModel[]>([]);
  readonly inviteData = new ObservableValue<InviteDataModel>(readModel(InviteDataModel, {}));

  getInviteCode(): Observable<InviteResModel> {
    return this.inviteRepo.getInviteCode();
  }

  /** An accepted answer with levels replaces the list; any other answer leaves it as it was. */
  getAgentRatioList(): Observable<InviteAgentResModel> {
    return this.inviteRepo.getAgentRatioList().pipe(
      tap((answer) => {
        if (answer.code === '00000' && answer.data.list.length > 0) {
          this.agentRatioList.value = answer.data.list;
        }
      }),
    );
  }
}

/** Whether the invitation page is the topmost named route. */
export function inviteIsOnTop(): boolean {
  return routerNameList.at(-1) === RouterManager.invitePage;
}

interface InvitePageLoadsOptions {
  /** Asked when a retry falls due: a page covered by another named route tries no more. */
  isOnTop?: () => boolean;
  retryMs?: number;
}

/**
 * The page's two loads, each on its own. A failed one, transport failures included, shows
 * nothing and is tried again 10 s later if the page is then still the topmost named route; an
 * attempt that falls due under another route is dropped for good. Everything ends with the page:
 * no retry outlives it and a late answer changes nothing.
 */
export class InvitePageLoads {
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Set<Subscription>();
  private readonly isOnTop: () => boolean;
  private readonly retryMs: number;

  constructor(
    private readonly viewModel: InviteViewModel,
    options: InvitePageLoadsOptions = {},
  ) {
    this.isOnTop = options.isOnTop ?? inviteIsOnTop;
    this.retryMs = options.retryMs ?? INVITE_RETRY_MS;
  }

  start(): void {
    this.getInviteCode();
    this.getAgentRatioList();
    Log.debug(`routerNameList.last == RouterManager.invitePage --->  ${this.isOnTop()}`);
  }

  dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  private getInviteCode(): void {
    this.run(
      this.viewModel.getInviteCode(),
      (answer) => {
        this.viewModel.inviteData.value = answer.data;
      },
      () => this.getInviteCode(),
    );
  }

  private getAgentRatioList(): void {
    // The view model has already taken the levels.
    this.run(
      this.viewModel.getAgentRatioList(),
      () => {},
      () => this.getAgentRatioList(),
    );
  }

  private run<A extends { code: string }>(
    request: Observable<A>,
    accepted: (answer: A) => void,
    again: () => void,
  ): void {
    if (this.closed) return;
    const subscription = request.subscribe({
      next: (answer) => {
        if (this.closed) return;
        if (answer.code === '00000') accepted(answer);
        else this.retryLater(again);
      },
      error: (error: unknown) => {
        Log.debug(`invitation load not answered: ${describeError(error)}`);
        if (!this.closed) this.retryLater(again);
      },
    });
    if (subscription.closed) return;
    this.subscriptions.add(subscription);
    subscription.add(() => this.subscriptions.delete(subscription));
  }

  private retryLater(again: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed && this.isOnTop()) again();
    }, this.retryMs);
    this.timers.add(timer);
  }
}
