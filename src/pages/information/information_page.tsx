import { useState } from 'react';
import { u } from '../../components/screen/screen_util';
import { outsideLinks } from '../../config/outside_links';
import { assetUrl } from '../../util/asset_url';

/**
 * The market tab: the first brand's market page, in a frame of its own. The page may run its
 * scripts and move within its frame, but it cannot navigate the app, open windows or reach the
 * app's storage (no same-origin access).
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
        sandbox="allow-scripts"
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
