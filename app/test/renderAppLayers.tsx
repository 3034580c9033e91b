import { render, type RenderResult } from '@testing-library/react';
import { PageStack } from '../src/core/nav/PageStack';
import { OverlayHost } from '../src/core/widget/Overlays';

/** Renders the page stack under the overlay layer, as the app root does, for tests of pages and dialogs. */
export function renderAppLayers(): RenderResult {
  return render(
    <>
      <PageStack />
      <OverlayHost />
    </>,
  );
}
