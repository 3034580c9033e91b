import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { MainConfig, argb, ACCENT, useTheme } from '@/config/MainConfig';
import { debugLog, errorText } from '@/core/log/log';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { isPadDevice } from '@/core/util/screen';
import { CustomButton } from '@/core/widget/CustomButton';
import { Dialogs } from '@/core/widget/Dialogs';
import { appExit } from '@/platform/appExit';
import { Global } from '@/core/Global';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import './privacy.css';

export const CONSENT_SHEET_DELAY_MS = 500;
export const WELCOME = '欢迎' + '来到' + '塔沃编程\n全面的技术学习平台';
export const WELCOME_BACK = '欢迎' + '回到' + '塔沃编程\n全面的技术学习平台';

export interface CustomPrivacyPageProps {
  /** The page opened after the splash (the home view). */
  next: ReactElement;
  /** The delayed initialisation, run once consent is known. */
  onAgree: () => Promise<void>;
}

/** Read when the sheet opens: start-up may still be filling `Global` when the page first draws. */
function consentAppTitle(): string {
  return Global.appTitle || Global.productName;
}

/** The top safe-area inset in CSS pixels (0 where the browser has none). */
function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/** The root page and splash: asks for consent on the first start, greets on later ones, then leaves once. */
export function CustomPrivacyPage({ next, onAgree }: CustomPrivacyPageProps) {
  useTheme();
  const page = usePage();
  /** The consent flag read as the page opens: it lands only while the page is shown. */
  const opening = useLatestLoad();
  const [greeting, setGreeting] = useState('');
  const agreed = useRef(false);
  const initStarted = useRef(false);
  const closeSheet = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    Global.hasTallTopInset = topInset() > 24;
    Global.isPad = isPadDevice();
  });

  const runInit = async () => {
    if (initStarted.current) return;
    initStarted.current = true;
    try {
      await onAgree();
    } catch (e) {
      // Consent stays stored; the start button still leads on.
      debugLog('delayed initialisation failed:', errorText(e));
    }
  };

  /** Leaves for the next page exactly once, whatever mix of taps and the automatic go-on asks. */
  const goNow = async () => {
    if (!agreed.current) {
      showSheet();
      return;
    }
    const firstRun = await PrivacyUtil.firstInstalled();
    // Leaving is synchronous: whichever caller comes second finds the page already gone.
    if (!page.isOpen()) return;
    if (firstRun) Nav.resetToPage('FirstInstallStudyPage', {});
    else Nav.resetTo(next);
  };

  const openTerms = (url: string, suffix: string) => {
    // The sheet would cover the terms page: it steps aside and comes back when the page closes.
    closeSheet.current?.();
    closeSheet.current = null;
    void PrivacyUtil.goStaticWeb(url, consentAppTitle() + suffix).then(() => {
      if (page.isOpen() && !agreed.current) showSheet();
    });
  };

  const agree = async () => {
    closeSheet.current?.();
    closeSheet.current = null;
    agreed.current = true;
    PrivacyUtil.setAgreePrivacy();
    await runInit();
    await goNow();
  };

  const decline = () => {
    Dialogs.alertDialogV1(
      '温馨提示',
      '您需要同意后，才能继续使用' + consentAppTitle() + '的服务哦～',
      '去同意',
      (close) => close(),
      '退出应用',
      () => appExit().exit(0),
    );
  };

  /**
   * The sheet is drawn on the first start only, so its code loads when it is first asked for; until it
   * is drawn, its close function drops the opening.
   */
  function showSheet() {
    if (closeSheet.current || !page.isOpen()) return;
    const opening = () => {
      if (closeSheet.current === opening) closeSheet.current = null;
    };
    closeSheet.current = opening;
    import('./ConsentSheet').then(
      ({ openConsentSheet }) => {
        if (closeSheet.current !== opening || !page.isOpen()) return;
        const close = openConsentSheet(consentAppTitle(), {
          onAgree: () => void agree(),
          onDecline: decline,
          onPrivacy: () => openTerms(Global.privacyUrl, '隐私政策'),
          onProtocol: () => openTerms(Global.userProtocolUrl, '用户协议'),
          // A back press closes the sheet too: the start button must be able to open it again.
          onClosed: () => {
            if (closeSheet.current === close) closeSheet.current = null;
          },
        });
        closeSheet.current = close;
      },
      (e: unknown) => {
        // The start button asks again.
        opening();
        debugLog('consent sheet failed to load:', errorText(e));
      },
    );
  }

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const current = opening.begin();
    void PrivacyUtil.hasAgreePrivacy().then((yes) => {
      if (!current()) return;
      agreed.current = yes;
      if (yes) {
        setGreeting(WELCOME_BACK);
        PrivacyUtil.setAgreePrivacy();
        void runInit();
      } else {
        setGreeting(WELCOME);
        timer = setTimeout(showSheet, CONSENT_SHEET_DELAY_MS);
      }
    });
    return () => {
      opening.cancel();
      clearTimeout(timer);
      closeSheet.current?.();
    };
    // Runs once, as the page opens; the handlers it keeps read only refs and stable props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="splash" style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`, color: argb(MainConfig.fontColor) }}>
      <div className="splash-center">
        <img className="splash-logo" src={import.meta.env.BASE_URL + 'logo.png'} alt="塔沃编程" />
        <div className="splash-greeting">{greeting}</div>
      </div>
      <div className="splash-bottom">
        <CustomButton text="开始学习之旅" onTap={() => void goNow()} startColor={ACCENT} endColor={ACCENT} fontSize={18} padding="12px 48px" />
      </div>
    </div>
  );
}
