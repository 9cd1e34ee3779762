// The floors of the idle and list benchmarks: a bare React page that, left open, draws nothing
// (a picture and a text), and that on `__floor.showList(rows, text)` pushes a plain list of that
// many rows (every row in the page, two lines of text each) in a scrolling box.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './floor.css';
import './floor_lists.css';

interface ListRequest {
  rows: number;
  /** The first row's title, for a long text. */
  text: string;
}

function FloorListsPage() {
  const [list, setList] = useState<ListRequest | null>(null);

  useEffect(() => {
    const showList = (rows: number, text = '') => setList({ rows, text });
    (window as unknown as { __floor: { showList: typeof showList } }).__floor = { showList };
  }, []);

  return (
    <div className="floor" data-floor="launch">
      <img className="floor__picture" src="/picture.svg" alt="" />
      <p className="floor__text">Home</p>
      {list && (
        <section className="floor__pushed floor__list" data-floor="list">
          {Array.from({ length: list.rows }, (_, index) => (
            <div key={index} className="floor__row" data-floor="row">
              <p>{index === 0 && list.text ? list.text : `Exchange ${index + 1}`}</p>
              <p>{`+$${(index * 1.25).toFixed(2)}   Balance: $${(10_000 - index).toFixed(2)}`}</p>
            </div>
          ))}
        </section>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<FloorListsPage />);
