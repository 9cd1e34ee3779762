import { useState } from 'react';
import { u } from '../../components/screen/screen_util';
import { outsideLinks } from '../../config/outside_links';
import { assetUrl } from '../../util/asset_url';

/**
 * The market tab: the first brand's market page, in a frame of its own. Inside it the page is a
 * web page in a tab: it runs its scripts, keeps its own origin and storage, sends its forms and
 * follows its links to other sites, all within the frame. It cannot navigate the app or open
 * windows. Its origin is never the app's, so keeping it does not open the app's storage to it.
 */
export default function InformationPage() {
  return (
    <div data-testid="information-page" style={{ position: 'absolute', inset: 0 }}>
      <InformationItemWidget />
    </div>
  );
}

function InformationItemWidget() {
  // Only the first finished page ends the loading image; later navigations inside show none.
  const [isLoading, setIsLoading] = useState(true);
  return (
    <>
      <iframe
        title="market"
        src={outsideLinks.marketUrl}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        onLoad={() => setIsLoading(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 0,
          background: 'transparent',
        }}
      />
      {isLoading ? (
        <img
          src={assetUrl('images/base/loading.gif')}
          alt="loading"
          data-testid="market-loading"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: u(20),
            height: u(20),
            transform: 'translate(-50%, -50%)',
          }}
        />
      ) : null}
    </>
  );
}
