import { CustomScaffold, scaffoldPictures } from '../scaffold/custom_scaffold';
import { KZRequestErrorWidget, REQUEST_ERROR_PICTURE } from './kz_request_error_widget';

/** The pictures of the view, for the frames that load theirs ahead. */
export const failedPagePictures = [...scaffoldPictures, REQUEST_ERROR_PICTURE];

/**
 * What a page that failed to draw shows in its place: the page frame with its back arrow, and the
 * error view, whose refresh draws the page anew.
 */
export function KZFailedPageWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <CustomScaffold title="">
      <div className="kz-failed-page" data-testid="kz-failed-page">
        <KZRequestErrorWidget onRetry={onRetry} />
      </div>
    </CustomScaffold>
  );
}

export function failedPageView(retry: () => void) {
  return <KZFailedPageWidget onRetry={retry} />;
}
