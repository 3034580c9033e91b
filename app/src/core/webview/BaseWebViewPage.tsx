import { useEffect, useMemo, useState } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { usePage } from '../nav/PageContext';
import { SimpleHeaderWidget } from '../widget/SimpleHeaderWidget';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { urlLauncher } from '@/platform/urlLauncher';
import { debugLog, errorText } from '../log/log';
import { classifyAddress } from './webAddress';
import './BaseWebViewPage.css';

export const REFUSED_TEXT = '出于安全考虑，该地址无法在应用内打开';
export const EXTERNAL_TEXT = '已交给其他应用打开';

/**
 * Scripts and forms run, pop-ups stay sandboxed, and app links (tel:, mailto:, app schemes) go to the
 * system. No same-origin rights: even the app's own help pages cannot reach the stored login.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-top-navigation-to-custom-protocols';
/** Device permissions a page asks for are denied. */
export const FRAME_PERMISSIONS = "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'; usb 'none'; serial 'none'; bluetooth 'none'; payment 'none'";

function Note({ text }: { text: string }) {
  return (
    <div className="webview-note" role="status">
      {text}
    </div>
  );
}

/**
 * The sandboxed frame with its progress bar; a new `generation` reloads it. The frame is named by the
 * page's title, else by its address: the outside document's own title cannot be read from here.
 */
function WebFrame({ url, title, generation, onProgress, progress }: { url: string; title: string; generation: number; progress: number; onProgress: (p: number) => void }) {
  return (
    <div className="webview-body">
      {progress < 1 && (
        <div className="webview-progress" role="progressbar" aria-label="页面加载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <div className="webview-progress-fill" style={{ width: `${progress * 100}%` }} />
        </div>
      )}
      <iframe
        key={generation}
        className="webview-frame"
        title={title.trim() || url}
        src={url}
        sandbox={FRAME_SANDBOX}
        allow={FRAME_PERMISSIONS}
        referrerPolicy="no-referrer"
        onLoad={() => onProgress(1)}
        onError={() => onProgress(1)}
      />
    </div>
  );
}

/** Opens the address in the device's in-app browser; the page closes with it. */
function DeviceBrowser({ url }: { url: string }) {
  const page = usePage();
  useEffect(() => {
    const off = inAppBrowser().onClosed(() => page.close());
    inAppBrowser()
      .open(url)
      .catch((e: unknown) => debugLog('in-app browser failed:', errorText(e)));
    return off;
  }, [url, page]);
  return <Note text="页面已在应用内浏览器中打开" />;
}

/**
 * Offers an app link to the system. When some app takes it the page says so; when none does, the
 * page view tries to load it itself (in the frame, or the device's in-app browser).
 */
function ExternalLink({ url, title }: { url: string; title: string }) {
  const page = usePage();
  const [outcome, setOutcome] = useState<'asking' | 'handed' | 'load'>('asking');
  useEffect(() => {
    void (async () => {
      const launcher = urlLauncher();
      let done = false;
      try {
        done = (await launcher.canLaunch(url)) && (await launcher.launch(url));
      } catch (e) {
        debugLog('url launcher failed:', errorText(e));
      }
      if (page.isOpen()) setOutcome(done ? 'handed' : 'load');
    })();
  }, [url, page]);
  if (outcome === 'asking') return null;
  if (outcome === 'handed') return <Note text={EXTERNAL_TEXT} />;
  return inAppBrowser().showsInFrame() ? <WebFrame url={url} title={title} generation={0} progress={1} onProgress={() => {}} /> : <DeviceBrowser url={url} />;
}

export interface BaseWebViewPageProps {
  title: string;
  url: string;
}

/** One web page under the app's header, with a refresh icon and a load progress bar. */
export function BaseWebViewPage({ title, url }: BaseWebViewPageProps) {
  useTheme();
  const target = useMemo(() => classifyAddress(url), [url]);
  const inFrame = target.kind === 'web' && inAppBrowser().showsInFrame();
  const [generation, setGeneration] = useState(0);
  const [progress, setProgress] = useState(0);

  const refresh = () => {
    if (!inFrame) return;
    setProgress(0);
    setGeneration((g) => g + 1);
  };

  const right = (
    <button type="button" className="webview-refresh" aria-label="刷新页面" onClick={refresh}>
      <RedoOutline fontSize={22} color={argb(MainConfig.fontColor)} />
    </button>
  );

  let body;
  if (target.kind === 'refused') body = <Note text={REFUSED_TEXT} />;
  else if (target.kind === 'external') body = <ExternalLink url={target.url} title={title} />;
  else if (inFrame) body = <WebFrame url={target.url} title={title} generation={generation} progress={progress} onProgress={setProgress} />;
  else body = <DeviceBrowser url={target.url} />;

  return (
    <div className="webview-page" style={{ background: argb(MainConfig.mainBkColor) }}>
      <SimpleHeaderWidget title={title} gradient rightView={right} />
      {body}
    </div>
  );
}
