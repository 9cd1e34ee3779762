/*
 * Checks the paging controller without any page, through the values it publishes: page state,
 * rows, page number, messages and the header and footer statuses. A table runs sequences of
 * refresh, next page and retry against immediate answers, while the tests about overlapping loads
 * use Subjects, so they decide when and in which order answers arrive. The remaining groups cover
 * how rows are arranged and removed, and lists that come whole instead of in pages.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { KZPageState } from '../../config/page_state';
import type {
  ReferralsItemModel,
  ReferralsResModel,
} from '../../pages/mine/referrals/model/referrals_res_model';
import type { KZLoadStatus } from './kz_refresh_controller';
import { KZPagingController, type KZPageAnswer, type KZPageFields } from './kz_paging_controller';

// Every list's answer model is a page answer.
const referralsFit: ReferralsResModel extends KZPageAnswer<ReferralsItemModel> ? true : never = true;
// Does nothing at run time but use the constant. The check is in its annotation: if the model
// stops fitting a page answer, the type becomes `never` and assigning `true` no longer compiles.
void referralsFit;

type Row = string;

/**
 * The page number is part of the name, so an assertion can tell which answer a row came from: page
 * 2 with 2 rows gives p2-0 and p2-1.
 */
function rowsOf(pageNum: number, count: number): Row[] {
  return Array.from({ length: count }, (_, index) => `p${pageNum}-${index}`);
}

function ok(pageNum: number, count: number): KZPageAnswer<Row> {
  return { code: '00000', msg: 'success', data: { list: rowsOf(pageNum, count) } };
}

function failed(msg: string): KZPageAnswer<Row> {
  return { code: '-100001', msg, data: { list: [] } };
}

/** A loader whose answers the test hands out, one per request. */
function pendingLoader() {
  const requests: { pageNum: number; pageSize: number; answer: Subject<KZPageAnswer<Row>> }[] = [];
  const load = ({ pageNum, pageSize }: KZPageFields): Observable<KZPageAnswer<Row>> => {
    const answer = new Subject<KZPageAnswer<Row>>();
    requests.push({ pageNum, pageSize, answer });
    // A Subject stays pending until the test replies, and its `observed` flag tells whether the
    // controller is still subscribed.
    return answer;
  };
  // Takes the request's index in sending order, so an older request can be answered after a newer
  // one. A reply to a request the controller has dropped reaches no subscriber.
  const reply = (index: number, value: KZPageAnswer<Row>) => {
    requests[index]!.answer.next(value);
    requests[index]!.answer.complete();
  };
  return { load, requests, reply };
}

function makePaging(load: (page: KZPageFields) => Observable<KZPageAnswer<Row>>) {
  const messages: string[] = [];
  const paging = new KZPagingController<Row>({ load, showMessage: (message) => messages.push(message) });
  return { paging, messages };
}

/**
 * These are the controller's own method names, which lets the table's steps be called as
 * `paging[action]()`.
 */
type Action = 'refresh' | 'loadMore' | 'retry';
/** A step: the action and, when it sends a request, the answer: a row count or a failure message. */
type Step = [Action, number | string];

describe('KZPagingController: the paging rule', () => {
  // After the label and the steps come the expected page state, rows held, page numbers requested,
  // `pageNum`, messages and footer status. A page is 20 rows: 20 or more leave paging open, 19 end
  // it, and 0 mean empty for a first page but the end for a later one.
  it.each<[string, Step[], KZPageState, number, number[], number, string[], KZLoadStatus]>([
    ['a full first page leaves paging open', [['refresh', 20]], 'success', 20, [1], 1, [], 'idle'],
    ['more than a page also leaves it open', [['refresh', 25]], 'success', 25, [1], 1, [], 'idle'],
    ['a short first page ends paging', [['refresh', 19]], 'noMore', 19, [1], 1, [], 'noMore'],
    ['an empty first page is empty', [['refresh', 0]], 'empty', 0, [1], 1, [], 'idle'],
    [
      'a failed first page is the error view',
      [['refresh', 'Server busy']],
      'error',
      0,
      [1],
      0,
      ['Server busy'],
      'idle',
    ],
    [
      'a next page is appended',
      [
        ['refresh', 20],
        ['loadMore', 20],
      ],
      'success',
      40,
      [1, 2],
      2,
      [],
      'idle',
    ],
    [
      'a short next page ends paging',
      [
        ['refresh', 20],
        ['loadMore', 5],
      ],
      'noMore',
      25,
      [1, 2],
      2,
      [],
      'noMore',
    ],
    [
      'an empty next page is noMore, not empty',
      [
        ['refresh', 20],
        ['loadMore', 0],
      ],
      'noMore',
      20,
      [1, 2],
      2,
      [],
      'noMore',
    ],
    [
      'a failed next page keeps the rows',
      [
        ['refresh', 20],
        ['loadMore', 'Timeout'],
      ],
      'success',
      20,
      [1, 2],
      1,
      ['Timeout'],
      'idle',
    ],
    [
      'a failed third page keeps 40 rows and asks for page 3 again',
      [
        ['refresh', 20],
        ['loadMore', 20],
        ['loadMore', 'Timeout'],
        ['loadMore', 4],
      ],
      'noMore',
      44,
      [1, 2, 3, 3],
      3,
      ['Timeout'],
      'noMore',
    ],
    [
      'a refresh replaces the rows',
      [
        ['refresh', 20],
        ['loadMore', 20],
        ['refresh', 3],
      ],
      'noMore',
      3,
      [1, 2, 1],
      1,
      [],
      'noMore',
    ],
    [
      'a refresh after the end opens paging again',
      [
        ['refresh', 7],
        ['refresh', 20],
      ],
      'success',
      20,
      [1, 1],
      1,
      [],
      'idle',
    ],
    [
      'a failed refresh shows the error view over the old rows',
      [
        ['refresh', 20],
        ['refresh', 'Busy'],
      ],
      'error',
      20,
      [1, 1],
      0,
      ['Busy'],
      'idle',
    ],
    [
      'no next page after the end',
      [
        ['refresh', 19],
        ['loadMore', 20],
      ],
      'noMore',
      19,
      [1],
      1,
      [],
      'noMore',
    ],
    [
      'no next page from the error view',
      [
        ['refresh', 'Busy'],
        ['loadMore', 20],
      ],
      'error',
      0,
      [1],
      0,
      ['Busy'],
      'idle',
    ],
    [
      'no next page from the empty view',
      [
        ['refresh', 0],
        ['loadMore', 20],
      ],
      'empty',
      0,
      [1],
      1,
      [],
      'idle',
    ],
    [
      'retry asks for page 1 again',
      [
        ['refresh', 'Busy'],
        ['retry', 20],
      ],
      'success',
      20,
      [1, 1],
      1,
      ['Busy'],
      'idle',
    ],
  ])('%s', async (_label, steps, pageState, rowCount, requested, pageNum, messages, footer) => {
    // Shared with the loader below, which reads it when a request is sent; it must therefore be
    // set before the step's action runs. A step that is refused leaves it unread.
    let answer: number | string = 0;
    const requests: number[] = [];
    const { paging, messages: shown } = makePaging((page) => {
      // Comparing entries as an array fixes the order of the fields as well as their names and
      // values, and an extra field would fail too.
      expect(Object.entries(page)).toEqual([
        ['pageNum', page.pageNum],
        ['pageSize', 20],
      ]);
      const requestedPage = page.pageNum;
      requests.push(requestedPage);
      // `of` answers within the subscription. A number becomes a successful page with that many
      // rows, a string a failure with that message.
      return of(typeof answer === 'number' ? ok(requestedPage, answer) : failed(answer));
    });
    for (const [action, stepAnswer] of steps) {
      answer = stepAnswer;
      // The footer spins as the list starts a load; every answer must settle it.
      paging.refreshController.beginLoading();
      // Waits for the step to end, because the next one depends on the state it leaves: a next
      // page is sent after a full page and refused after a short one, an empty one or a failed
      // refresh.
      await paging[action]();
    }
    expect(paging.pageState.value).toBe(pageState);
    expect(paging.rows.value).toHaveLength(rowCount);
    // Refused steps leave no entry. With answers 20, 20, Timeout and 4 the pages asked for are 1,
    // 2, 3, 3: the failure does not move the page number on, so page 3 is asked for again.
    expect(requests).toEqual(requested);
    // Holds the last page that loaded. A failed next page leaves it as it was, while a failed
    // first page or refresh leaves 0, even when old rows are still held.
    expect(paging.pageNum).toBe(pageNum);
    expect(shown).toEqual(messages);
    expect(paging.refreshController.footerStatus.value).toBe(footer);
  });

  it('appends a next page after the rows it has, in order', async () => {
    const { paging } = makePaging(({ pageNum }) => of(ok(pageNum, pageNum === 1 ? 20 : 2)));
    await paging.refresh();
    await paging.loadMore();
    // From index 18 the list holds the last two rows of page 1 and both rows of page 2, so the
    // seam between the pages is compared.
    expect(paging.rows.value.slice(18)).toEqual(['p1-18', 'p1-19', 'p2-0', 'p2-1']);
  });
});

describe('KZPagingController: one load at a time', () => {
  it('retry shows the loading placeholder until the answer comes', () => {
    const loader = pendingLoader();
    const { paging } = makePaging(loader.load);
    void paging.refresh();
    // A Subject delivers synchronously, so the page state can be read on the next line without
    // awaiting the refresh.
    loader.reply(0, failed('Busy'));
    expect(paging.pageState.value).toBe('error');

    void paging.retry();
    // The retry has to leave the error view at once, before its answer, so that the page shows
    // that something is happening.
    expect(paging.pageState.value).toBe('nothing');
    loader.reply(1, ok(1, 20));
    expect(paging.pageState.value).toBe('success');
  });

  it('ignores the answer of a refresh that a newer refresh replaced', async () => {
    const loader = pendingLoader();
    const { paging } = makePaging(loader.load);
    const older = paging.refresh();
    const newer = paging.refresh();
    // The older request is unsubscribed as soon as the newer one starts, not merely ignored when
    // its answer comes.
    expect(loader.requests[0]!.answer.observed).toBe(false);

    loader.reply(1, ok(1, 3));
    // The replaced request answers last, with 20 rows against 3; if it still counted, it would
    // overwrite the newer result.
    loader.reply(0, ok(1, 20));
    // A dropped load still resolves, with undefined, so a caller awaiting it is not left hanging.
    // A load that ran to its end resolves with the page state it led to.
    expect(await older).toBeUndefined();
    expect(await newer).toBe('noMore');
    expect(paging.rows.value).toHaveLength(3);
  });

  it('a refresh drops a next page that is still loading', async () => {
    const loader = pendingLoader();
    const { paging } = makePaging(loader.load);
    void paging.refresh();
    loader.reply(0, ok(1, 20));
    const nextPage = paging.loadMore();
    // This is request 2; request 1 is the next page it replaces. Both answers below carry 20 rows,
    // so an appended page 2 would show as 40 rows and page number 2.
    void paging.refresh();

    loader.reply(1, ok(2, 20));
    loader.reply(2, ok(1, 20));
    expect(await nextPage).toBeUndefined();
    expect(paging.rows.value).toHaveLength(20);
    expect(paging.pageNum).toBe(1);
  });

  it('refuses a next page while a refresh runs, and the refresh then completes the footer', async () => {
    const loader = pendingLoader();
    const { paging } = makePaging(loader.load);
    void paging.refresh();
    loader.reply(0, ok(1, 20));
    const refresh = paging.refresh();
    // Puts the footer into loading as the list does on reaching its end, although the controller
    // is about to refuse the page.
    paging.refreshController.beginLoading();

    expect(await paging.loadMore()).toBeUndefined();
    // The two requests are the two refreshes; the refused next page sent none.
    expect(loader.requests).toHaveLength(2);
    loader.reply(1, ok(1, 20));
    await refresh;
    // With no next page under way, it is the refresh's answer that has to bring the footer back
    // from loading.
    expect(paging.refreshController.footerStatus.value).toBe('idle');
  });

  // The expected calls are in order: a failure's message comes first, then the header and footer
  // are completed, and the page state changes last. A short page also marks the footer as having
  // no more data before that change.
  it.each<[string, number | string, string[]]>([
    ['a full page', 20, ['refreshCompleted', 'loadComplete', 'state success']],
    ['a short page', 3, ['refreshCompleted', 'loadComplete', 'loadNoData', 'state noMore']],
    ['a failure', 'Busy', ['message Busy', 'refreshCompleted', 'loadComplete', 'state error']],
  ])('after %s, ends the indicators before the state changes', async (_label, reply, expected) => {
    const calls: string[] = [];
    const paging = new KZPagingController<Row>({
      load: () => of(typeof reply === 'number' ? ok(1, reply) : failed(reply)),
      showMessage: (message) => calls.push(`message ${message}`),
    });
    const controller = paging.refreshController;
    for (const name of ['refreshCompleted', 'loadComplete', 'loadNoData'] as const) {
      // Bound to the controller because the wrapper calls it as a plain function, which would
      // otherwise lose `this`.
      const original = controller[name].bind(controller);
      controller[name] = () => {
        calls.push(name);
        // The real method still runs, so the controller behaves as usual while its calls are
        // recorded.
        original();
      };
    }
    paging.pageState.changes.subscribe((state) => calls.push(`state ${state}`));
    // Drops whatever was recorded while subscribing, so the list holds what the refresh itself
    // does.
    calls.length = 0;
    await paging.refresh();
    expect(calls).toEqual(expected);
  });

  it('completes the pull-down refresh after its answer', async () => {
    const loader = pendingLoader();
    const { paging } = makePaging(loader.load);
    paging.refreshController.beginRefresh();
    const refresh = paging.refresh();
    // Sending the request must not end the indicator; it keeps turning while the answer is
    // pending.
    expect(paging.refreshController.headerStatus.value).toBe('refreshing');
    loader.reply(0, failed('Busy'));
    await refresh;
    // The answer was a failure, and the header has to come to rest after that as well.
    expect(paging.refreshController.headerStatus.value).toBe('idle');
  });

  it('ignores an answer after stop, and loads again on the next refresh', async () => {
    const loader = pendingLoader();
    const { paging, messages } = makePaging(loader.load);
    const dropped = paging.refresh();
    // Stopping comes before the reply, as when a page closes during a load: the state stays
    // 'nothing' and no message is shown.
    paging.stop();
    loader.reply(0, failed('late'));
    expect(await dropped).toBeUndefined();
    expect(paging.pageState.value).toBe('nothing');
    expect(messages).toEqual([]);

    // Stopping is not final. The first-load hook relies on this when StrictMode mounts a page
    // twice, since it refreshes the same controller after having stopped it.
    const again = paging.refresh();
    loader.reply(1, ok(1, 20));
    expect(await again).toBe('success');
  });

  // Neither stream delivers a value: one errors, the other completes at once. Without handling for
  // both, the refresh would reject or wait for an answer that does not come.
  it.each([
    ['fails', throwError(() => new Error('not JSON'))],
    ['ends without an answer', new Observable<KZPageAnswer<Row>>((subscriber) => subscriber.complete())],
  ])('a stream that %s counts as a failed answer', async (_label, stream) => {
    const { paging, messages } = makePaging(() => stream);
    expect(await paging.refresh()).toBe('error');
    expect(paging.pageNum).toBe(0);
    // The message is a general one, not the text of the error that was thrown.
    expect(messages).toEqual(['Unknown mistake']);
  });
});

describe('KZPagingController: rows', () => {
  it('arranges all rows after each successful answer only', async () => {
    const answers = [ok(1, 20), ok(2, 1), failed('Busy')];
    const seen: number[] = [];
    const paging = new KZPagingController<Row>({
      load: () => of(answers.shift()!),
      arrangeRows: (rows) => {
        seen.push(rows.length);
        return rows.map((row) => row.toUpperCase());
      },
      showMessage: () => {},
    });
    await paging.refresh();
    await paging.loadMore();
    // The function gets the rows already held together with the new ones: 20 after the first page,
    // then 20 + 1 = 21.
    expect(seen).toEqual([20, 21]);
    // The list keeps what the function returned, hence the upper-case name.
    expect(paging.rows.value.at(-1)).toBe('P2-0');
  });

  it('tells the arranging where the rows of the answer begin', async () => {
    const answers = [ok(1, 20), ok(2, 20), ok(1, 20)];
    const from: number[] = [];
    const paging = new KZPagingController<Row>({
      load: () => of(answers.shift()!),
      arrangeRows: (rows, first) => {
        from.push(first);
        return rows;
      },
      showMessage: () => {},
    });
    await paging.refresh();
    await paging.loadMore();
    await paging.refresh();
    // The second argument is an index into the combined rows: 0 for a first page, 20 for a page
    // appended to 20 rows, and 0 again once a refresh replaces them.
    expect(from).toEqual([0, 20, 0]);
  });

  it('removing the last row turns the list empty', async () => {
    const { paging } = makePaging(() => of(ok(1, 2)));
    await paging.refresh();
    paging.removeAt(0);
    expect(paging.pageState.value).toBe('noMore');
    expect(paging.rows.value).toEqual(['p1-1']);
    // The rows have moved up after the first removal, so index 0 now removes p1-1, the last one
    // left.
    paging.removeAt(0);
    expect(paging.pageState.value).toBe('empty');
  });
});

describe('KZPagingController: a list that comes whole', () => {
  // Builds a controller for a list without pages. Each load takes the next answer off the front of
  // the given array, so the array must hold one for every refresh.
  const wholeList = (answers: KZPageAnswer<Row>[]) => {
    const messages: string[] = [];
    const paging = new KZPagingController<Row>({
      load: () => of(answers.shift()!),
      unpaged: true,
      showMessage: (message) => messages.push(message),
    });
    return { paging, messages };
  };

  // After the label come the answers, one for each refresh, then the page state, the rows held and
  // the messages. An empty or failed pull-down changes the page state but not the rows, so what
  // the page shows has to follow the state and not the row count.
  it.each<[string, KZPageAnswer<Row>[], KZPageState, Row[], string[]]>([
    ['a few rows are success, never noMore', [ok(1, 3)], 'success', rowsOf(1, 3), []],
    ['no rows are empty', [ok(1, 0)], 'empty', [], []],
    ['a failure shows its message and the error view', [failed('Busy')], 'error', [], ['Busy']],
    ['a pull-down with rows replaces them', [ok(1, 3), ok(2, 2)], 'success', rowsOf(2, 2), []],
    [
      'a failed pull-down keeps the rows behind the error view',
      [ok(1, 3), failed('Busy')],
      'error',
      rowsOf(1, 3),
      ['Busy'],
    ],
    [
      'an empty pull-down keeps the rows behind the empty view',
      [ok(1, 3), ok(2, 0)],
      'empty',
      rowsOf(1, 3),
      [],
    ],
  ])('%s', async (_case, answers, pageState, rows, messages) => {
    // Read before the loop, because loading shifts answers out of this same array and its length
    // shrinks as the refreshes run.
    const count = answers.length;
    const list = wholeList(answers);
    // Each refresh is awaited before the next starts, since a newer one would replace one still
    // running.
    for (let i = 0; i < count; i++) await list.paging.refresh();
    expect(list.paging.pageState.value).toBe(pageState);
    expect(list.paging.rows.value).toEqual(rows);
    expect(list.messages).toEqual(messages);
    expect(list.paging.refreshController.headerStatus.value).toBe('idle');
  });

  it('loads nothing more at the end', async () => {
    // 25 rows would leave a paged list open for a next page, so the refusal here comes from
    // `unpaged` and not from a short answer.
    const list = wholeList([ok(1, 25)]);
    await list.paging.refresh();
    expect(await list.paging.loadMore()).toBeUndefined();
    expect(list.paging.rows.value).toHaveLength(25);
  });
});
