import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../overlay/overlay_host';
import { clearSlot, OverlaySlot } from '../overlay/overlay_slots';
import { KZPagedListWidget, useKZPagingFirstLoad } from './kz_paged_list_widget';
import { KZPagingController, type KZPageAnswer } from './kz_paging_controller';

type Row = string;

function answer(count: number, code = '00000', msg = 'success'): KZPageAnswer<Row> {
  return { code, msg, data: { list: Array.from({ length: count }, (_, index) => `order ${index + 1}`) } };
}

function PagedList({ paging }: { paging: KZPagingController<Row> }) {
  useKZPagingFirstLoad(paging);
  return (
    <KZPagedListWidget paging={paging}>
      {(rows) => (
        <ul data-testid="rows">
          {rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      )}
    </KZPagedListWidget>
  );
}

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
  const reply = (value: KZPageAnswer<Row>) =>
    act(() => {
      answers.at(-1)!.next(value);
      answers.at(-1)!.complete();
    });
  return { paging, answers, reply, view };
}

describe('KZPagedListWidget', () => {
  afterEach(() => {
    cleanup();
    clearSlot(OverlaySlot.toast);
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
    expect(screen.getByTestId('rows').textContent).toBe('order 1order 2order 3');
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
    act(() => {
      void paging.loadMore();
    });
    reply(answer(0, '99998', 'Busy'));
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    expect(screen.getByTestId('kz-toast')).toHaveTextContent('Busy');
  });

  it('an answer that comes after the list has closed changes nothing', () => {
    const { paging, answers, view } = renderPagedList();
    view.rerender(<OverlayHost />);
    act(() => {
      answers.at(-1)!.next(answer(0, '99998', 'Busy'));
    });
    expect(paging.pageState.value).toBe('nothing');
    expect(screen.queryByTestId('kz-toast')).toBeNull();
  });
});
