/*
 * Drives the paged list in jsdom with answers the tests hand out by hand. Mounting the list sends
 * the first request, each request adds a Subject to a shared array, and the reply helper answers
 * the newest one, after which the tests read the rows, the footer, the placeholder or the toast.
 * The overlay host is rendered beside the list because failure messages appear in its toast slot.
 * Layout is faked before each test, since row windowing and loading at the end depend on measured
 * heights.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/overlay_host';
import { clearSlot, OverlaySlot } from '../overlay/overlay_slots';
import { KZPagedListWidget, useKZPagingFirstLoad } from './kz_paged_list_widget';
import { KZPagingController, type KZPageAnswer } from './kz_paging_controller';

type Row = string;

const ROW_PX = 30;
const LIST_PX = 600;

/**
 * Rows are numbered from `from` + 1, so a next page must pass the count already held: 9,980 rows
 * from 20 are order 21 to order 10000. Repeated names would clash, as a row is its own key here.
 */
function answer(count: number, code = '00000', msg = 'success', from = 0): KZPageAnswer<Row> {
  return {
    code,
    msg,
    data: { list: Array.from({ length: count }, (_, index) => `order ${from + index + 1}`) },
  };
}

function PagedList({ paging }: { paging: KZPagingController<Row> }) {
  useKZPagingFirstLoad(paging);
  return (
    <KZPagedListWidget
      paging={paging}
      rowKey={(row) => row}
      estimatedRowHeight={ROW_PX}
      row={(row) => (
        <p role="listitem" className="row">
          {row}
        </p>
      )}
    />
  );
}

/**
 * No `showMessage` is passed to the controller, so a failure's message goes its default way and
 * can be read as a toast.
 */
function renderPagedList() {
  const answers: Subject<KZPageAnswer<Row>>[] = [];
  const paging = new KZPagingController<Row>({
    load: () => {
      const next = new Subject<KZPageAnswer<Row>>();
      answers.push(next);
      return next;
    },
  });
  const view = render(
    <>
      <PagedList paging={paging} />
      <OverlayHost />
    </>,
  );
  // Answers the newest request, so after a retry or a next page the earlier Subjects are left
  // alone. `act` lets React finish the resulting updates before the test looks at the page.
  const reply = (value: KZPageAnswer<Row>) =>
    act(() => {
      answers.at(-1)!.next(value);
      answers.at(-1)!.complete();
    });
  return { paging, answers, reply, view };
}

/** Gives the list and its rows a layout (jsdom has none): rows 30 high in a list 600 high. */
function layOut() {
  // One design unit is one pixel on a 375-wide screen.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The measured height equals the estimate, so the row at index n starts at n × 30 whether it
    // has been measured or not.
    return this.classList.contains('kz-paged-list__row') ? ROW_PX : 0;
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && this.dataset.testid === 'kz-refresher-list' ? LIST_PX : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    if (!(this instanceof HTMLElement) || this.dataset.testid !== 'kz-refresher-list') return 0;
    const rows = this.querySelector<HTMLElement>('[data-testid="kz-paged-list-rows"]');
    // The height follows the rows as pages arrive: 20 rows give 600 + 60 = 660, which in a list
    // 600 high leaves 60 to scroll.
    return parseFloat(rows?.style.height ?? '0') + 60;
  });
}

/**
 * Assigning `scrollTop` in jsdom fires no scroll event, so the event is sent by hand once the
 * position is in place.
 */
function scrollTo(list: HTMLElement, top: number) {
  act(() => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

describe('KZPagedListWidget', () => {
  beforeEach(layOut);

  afterEach(() => {
    cleanup();
    // The slots live in a module-level value that outlasts the unmounted page; a toast left there
    // would show up in the next test's overlay host.
    clearSlot(OverlaySlot.toast);
    vi.restoreAllMocks();
  });

  it('keeps only the rows in and near the view in the page, following the scroll, and loads the next page at the end', () => {
    const { answers, reply } = renderPagedList();
    reply(answer(20));
    const list = screen.getByTestId('kz-refresher-list');
    act(() => {
      list.scrollTop = 0;
    });
    // A long list: the next page brings 9,980 more rows.
    scrollTo(list, 20 * ROW_PX + 60 - LIST_PX);
    // The scroll went to 600 + 60 - 600 = 60, the very end of the first 20 rows, and that sent the
    // second request.
    expect(answers).toHaveLength(2);
    reply(answer(9980, '00000', 'success', 20));
    expect(screen.getByTestId('kz-paged-list-rows')).toHaveAttribute('data-row-count', '10000');
    const shown = () => screen.getAllByRole('listitem').map((row) => row.textContent);

    scrollTo(list, 0);
    // 20 rows of 30 fill the 600 high view and up to 6 more are built beyond an edge, so the count
    // stays well under 40 although 10,000 rows are held.
    expect(shown().length).toBeLessThan(40);
    expect(shown()[0]).toBe('order 1');
    expect(screen.queryByText('order 100')).toBeNull();

    scrollTo(list, 5000 * ROW_PX);
    expect(shown().length).toBeLessThan(40);
    // An offset of 5000 × 30 puts index 5000 at the top of the view, and names count from 1.
    expect(shown()).toContain('order 5001');
    expect(screen.queryByText('order 1')).toBeNull();
    // A jump into the middle of the list is not its end, so no request has been added.
    expect(answers).toHaveLength(2);

    // The end of the whole list asks for the page after.
    scrollTo(list, 10000 * ROW_PX + 60 - LIST_PX);
    expect(shown()).toContain('order 10000');
    expect(answers).toHaveLength(3);
    // The third request is left unanswered, which keeps the footer in its loading state.
    expect(screen.getByTestId('kz-refresher-footer')).toHaveAttribute('data-status', 'loading');
  });

  it('shows the placeholder until the first page comes, then the rows', () => {
    const { answers, reply } = renderPagedList();
    expect(answers).toHaveLength(1);
    expect(screen.getByTestId('kz-shimmer')).toBeInTheDocument();
    reply(answer(20));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getByTestId('kz-refresher-footer')).toHaveTextContent('load more');
  });

  it('shows the rows of a short page exactly as a full one, with the end text', () => {
    const { reply } = renderPagedList();
    reply(answer(3));
    // Comparing the joined text checks the order of the rows and that nothing else is drawn among
    // them.
    expect(screen.getByTestId('kz-paged-list-rows').textContent).toBe('order 1order 2order 3');
    expect(screen.getByTestId('kz-refresher-footer')).toHaveTextContent('No more data');
  });

  it('shows the empty view, without a pull-to-refresh list, for an empty first page', () => {
    const { reply } = renderPagedList();
    reply(answer(0));
    expect(screen.getByTestId('kz-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('kz-refresher')).not.toBeInTheDocument();
  });

  it('a failed first page shows its message and the error view; retry shows the placeholder and loads again', () => {
    const { answers, reply } = renderPagedList();
    reply(answer(0, '-100001', 'Connect timeout'));
    expect(screen.getByTestId('kz-request-error')).toBeInTheDocument();
    expect(screen.getByTestId('kz-toast')).toHaveTextContent('Connect timeout');

    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(screen.getByTestId('kz-shimmer')).toBeInTheDocument();
    expect(answers).toHaveLength(2);
    reply(answer(20));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('a failed next page keeps the rows on screen', () => {
    const { paging, reply } = renderPagedList();
    reply(answer(20));
    // Calls the controller directly, with no scrolling; the promise is not awaited because it
    // waits for the reply below.
    act(() => {
      void paging.loadMore();
    });
    reply(answer(0, '99998', 'Busy'));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getByTestId('kz-toast')).toHaveTextContent('Busy');
  });

  it('an answer that comes after the list has closed changes nothing', () => {
    const { paging, answers, view } = renderPagedList();
    // Rendering without the list unmounts it, and its first-load hook then stops the controller.
    // The overlay host is still rendered, so a toast from the late answer would be seen.
    view.rerender(<OverlayHost />);
    act(() => {
      answers.at(-1)!.next(answer(0, '99998', 'Busy'));
    });
    expect(paging.pageState.value).toBe('nothing');
    expect(screen.queryByTestId('kz-toast')).toBeNull();
  });
});
