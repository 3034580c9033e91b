/*
 * Shows the personal-information sheet as an overlay and reports what the user does through
 * callbacks. The opener passes the app title and the actions, and gets back the function that
 * closes the sheet. The sheet decides nothing itself: each button only calls its action, and
 * storing consent or leaving the app is up to the caller.
 */
import { MainConfig, argb, ACCENT } from '@/config/MainConfig';
import { openOverlay } from '@/core/widget/Overlays';

/**
 * The title goes in once, after the thanks; the rest is fixed, line breaks included. Tests compare
 * this exact string.
 */
export function consentBodyText(title: string): string {
  return (
    '尊敬的用户：\n感谢您使用' +
    title +
    '！请您在点击同意之前仔细阅读相关政策。我们向您说明：\n1.您在使用我们产品搜索、完善个人信息等功能时，将会提供与具体功能相关的信息（涉及身份认证、设备信息、MAC地址、操作日志等）；\n2.未经过您的授权同意，我们不会将信息共享给第三方应用或用于您未授权的其他用途。'
  );
}

/**
 * None of the four button actions closes the sheet by itself; a caller that wants it gone calls
 * the function `openConsentSheet` returned.
 */
export interface ConsentSheetActions {
  onAgree(): void;
  onDecline(): void;
  onPrivacy(): void;
  onProtocol(): void;
  /** Runs whenever the sheet goes, back press included. */
  onClosed(): void;
}

/**
 * The personal-information sheet of the first start: a tap outside does not close it, back does
 * (the splash keeps its start button, which opens it again). Answers its close function.
 */
export function openConsentSheet(title: string, actions: ConsentSheetActions): () => void {
  // The backdrop has no click handler, which is why a tap outside does nothing.
  return openOverlay(() => (
    <div className="consent-backdrop" role="presentation">
      <div className="consent-sheet" role="dialog" aria-label="个人信息保护指引" style={{ background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
        <div className="consent-title">个人信息保护指引</div>
        <div className="consent-body">{consentBodyText(title)}</div>
        <div className="consent-links">
          <span>完整版：</span>
          <button type="button" className="consent-link" style={{ color: ACCENT }} onClick={actions.onPrivacy}>
            {'<<隐私政策>>'}
          </button>
          <span>和</span>
          <button type="button" className="consent-link" style={{ color: ACCENT }} onClick={actions.onProtocol}>
            {'<<用户协议>>'}
          </button>
        </div>
        <div className="consent-hint">如您同意，请点击 “同意并继续” 开始使用服务～</div>
        <div className="consent-divider" />
        <div className="consent-buttons">
          <button type="button" className="consent-pill" style={{ background: argb(MainConfig.mainTabColor), color: argb(MainConfig.fontColor) }} onClick={actions.onDecline}>
            暂不使用
          </button>
          <button type="button" className="consent-pill" style={{ background: ACCENT, color: '#fff' }} onClick={actions.onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  ), { onClosed: actions.onClosed });
}
