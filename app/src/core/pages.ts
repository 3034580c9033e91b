import type { PageTable } from './nav/pageRegistry';

declare module './nav/pageRegistry' {
  interface PageParams {
    ReviewCodePage: { code: string; language: string; night: boolean };
    SingleImageViewer: { url: string };
    ImageViewer: { images: string[]; index?: number; currentImage?: string };
    BaseWebViewPage: { title: string; url: string };
  }
}

/** Pages of the shared view kit. */
export const corePages: PageTable = {
  ReviewCodePage: { load: async () => (await import('./code/ReviewCodePage')).ReviewCodePage },
  SingleImageViewer: { load: async () => (await import('./widget/images/SingleImageViewer')).SingleImageViewer },
  ImageViewer: { load: async () => (await import('./widget/images/ImageViewer')).ImageViewer },
  BaseWebViewPage: { load: async () => (await import('./webview/BaseWebViewPage')).BaseWebViewPage },
};
