import type { PageTable } from './nav/pageRegistry';

declare module './nav/pageRegistry' {
  interface PageParams {
    ReviewCodePage: { code: string; language: string; night: boolean };
    SingleImageViewer: { url: string };
    ImageViewer: { images: string[]; index?: number; currentImage?: string };
    BaseWebViewPage: { title: string; url: string };
    /** Test builds only: the media engines on one page for journeys. */
    MediaTestPage: Record<string, never>;
  }
}

/** Pages of the shared view kit. */
export const corePages: PageTable = {
  ReviewCodePage: { load: async () => (await import('./code/ReviewCodePage')).ReviewCodePage },
  SingleImageViewer: { load: async () => (await import('./widget/images/SingleImageViewer')).SingleImageViewer },
  ImageViewer: { load: async () => (await import('./widget/images/ImageViewer')).ImageViewer },
  BaseWebViewPage: { load: async () => (await import('./webview/BaseWebViewPage')).BaseWebViewPage },
  // Written out (not through a shared flag) so the bundler sees a literal and other builds drop the chunk.
  ...(import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1' ? { MediaTestPage: { load: async () => (await import('./media/testing/MediaTestPage')).MediaTestPage } } : {}),
};
