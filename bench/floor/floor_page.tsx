// The floor of the start-up benchmark: a bare React page with one component showing a full-screen
// picture and a text, three tabs, and a pushed page (a picture and a text) that slides in for 300 ms
// like the app's pages.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './floor.css';

const tabTexts = ['Home', 'Exchange', 'Mine'];

function FloorPage() {
  const [tab, setTab] = useState(0);
  const [pushed, setPushed] = useState<'none' | 'shown' | 'leaving'>('none');

  useEffect(() => {
    const back = () => {
      setPushed('leaving');
      setTimeout(() => setPushed('none'), 300);
    };
    (window as unknown as { __floor: { back(): void } }).__floor = { back };
  }, []);

  return (
    <div className="floor" data-floor="launch">
      <img className="floor__picture" src="/picture.svg" alt="" />
      {tabTexts.map((text, index) => (
        <div key={text} data-tab-page={index} hidden={index !== tab}>
          <p className="floor__text">{text}</p>
          <button type="button" className="floor__open" onClick={() => setPushed('shown')}>
            Open
          </button>
        </div>
      ))}
      <nav className="floor__tabs" role="tablist">
        {tabTexts.map((text, index) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={index === tab}
            onClick={() => setTab(index)}
          >
            {text}
          </button>
        ))}
      </nav>
      {pushed !== 'none' && (
        <section className="floor__pushed" data-leaving={pushed === 'leaving'} data-floor="pushed">
          <img className="floor__picture" src="/pushed_picture.svg" alt="" />
          <p className="floor__text">A pushed page</p>
        </section>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<FloorPage />);
