import { render, type RenderResult } from '@testing-library/react';
import { PageStack } from '@/core/nav/PageStack';
import { OverlayHost } from '@/core/widget/Overlays';

/** Renders the page stack under the overlay layer, as the app root does, for tests of pages and dialogs. */
export function renderAppLayers(): RenderResult {
  return render(
    <>
      <PageStack />
      <OverlayHost />
    </>,
  );
}
