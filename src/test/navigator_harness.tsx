import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LoadingWidget } from '../components/loading/loading_widget';
import { OverlayHost } from '../components/overlay/overlay_host';
import { appNavigator } from '../router/app_navigator';
import { NavigatorView } from '../router/navigator_view';

function Blank() {
  return <div />;
}

/**
 * Renders the app's navigator with one page under test (every other route a blank page) and the
 * overlay layers, on a stack cleared to `baseRoute`.
 */
export async function renderNavigatorWith(
  route: string,
  page: ComponentType,
  baseRoute = '/exchange/index',
): Promise<void> {
  await act(async () => void appNavigator.offAllNamed(baseRoute));
  render(
    <>
      <NavigatorView navigator={appNavigator} pageFor={(name) => (name === route ? page : Blank)} />
      <OverlayHost />
    </>,
  );
}

/** Clears the stack, lets the closing slides end, and takes the overlay down. */
export async function closeNavigator(baseRoute = '/exchange/index'): Promise<void> {
  await act(async () => void appNavigator.offAllNamed(baseRoute));
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  cleanup();
  LoadingWidget.dismiss();
}
