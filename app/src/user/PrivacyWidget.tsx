import { MainConfig, argb, ACCENT, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import './PrivacyWidget.css';

export interface PrivacyWidgetProps {
  agreed: boolean;
  /** Only the two links (the consent sheets of the login pages). */
  linksOnly?: boolean;
  fontSize: number;
  onChanged?: (agreed: boolean) => void;
  /** Runs before a terms page opens (a sheet closes itself so it does not cover the page). */
  beforeOpenLink?: () => void;
}

/** The consent row of the login pages: a checkbox and the two terms links. */
export function PrivacyWidget({ agreed, linksOnly = false, fontSize, onChanged, beforeOpenLink }: PrivacyWidgetProps) {
  useTheme();
  const open = (url: string, title: string) => {
    beforeOpenLink?.();
    void PrivacyUtil.goStaticWeb(url, title);
  };
  const link = { color: ACCENT, fontSize };
  return (
    <div className="privacy-row" style={{ color: argb(MainConfig.fontColor), fontSize }}>
      {!linksOnly && (
        <label className="privacy-check">
          <input type="checkbox" checked={agreed} onChange={(e) => onChanged?.(e.target.checked)} aria-label="同意用户协议和隐私政策" />
          <span>{'您已阅读并同意' + Global.appTitle}</span>
        </label>
      )}
      <button type="button" className="privacy-link" style={link} onClick={() => open(Global.userProtocolUrl, '用户协议')}>
        {' 《用户协议》 '}
      </button>
      <span>和</span>
      <button type="button" className="privacy-link" style={link} onClick={() => open(Global.privacyUrl, '隐私政策')}>
        {' 《隐私政策》 '}
      </button>
    </div>
  );
}
