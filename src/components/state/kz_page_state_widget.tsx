import type { ReactNode } from 'react';
import { hasContent, KZPageState } from '../../config/page_state';
import { EMPTY_PICTURE, KZEmptyWidget } from './kz_empty_widget';
import { KZRequestErrorWidget, REQUEST_ERROR_PICTURE } from './kz_request_error_widget';
import { KZShimmer } from './kz_shimmer';

/** The pictures of the empty and error views, for the pages that load theirs ahead. */
export const pageStatePictures = [EMPTY_PICTURE, REQUEST_ERROR_PICTURE];

interface KZPageStateWidgetProps {
  pageState: KZPageState;
  /** The error view's retry: the page goes back to the placeholder and loads again. */
  onRetry: () => void;
  /** The page's content, for success and noMore alike. */
  children: ReactNode;
}

/** The body of a list or detail page by its load state. */
export function KZPageStateWidget({ pageState, onRetry, children }: KZPageStateWidgetProps) {
  if (hasContent(pageState)) return <>{children}</>;
  switch (pageState) {
    case KZPageState.empty:
      return <KZEmptyWidget />;
    case KZPageState.error:
      return <KZRequestErrorWidget onRetry={onRetry} />;
    default:
      return <KZShimmer />;
  }
}
