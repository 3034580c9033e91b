import { CloseOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb } from '@/config/MainConfig';
import { openBottomSheet } from '@/core/widget/BottomSheet';
import { PrivacyWidget } from './PrivacyWidget';

/**
 * The terms sheet of the login pages (a tap outside closes it). `height` is the share of the screen.
 * Opening a terms page closes the sheet first, so the page is not drawn under it.
 */
function open(height: number, onAgree: () => void): () => void {
  return openBottomSheet(
    (close) => (
      <div className="login-consent" style={{ height: `${height * 100}vh` }}>
        <button type="button" className="login-consent-close" aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={20} color={argb(MainConfig.fontColor)} />
        </button>
        <div className="login-consent-title">请阅读并同意以下条款</div>
        <PrivacyWidget agreed linksOnly fontSize={15} beforeOpenLink={close} />
        <button
          type="button"
          className="login-consent-agree"
          style={{ background: ACCENT }}
          onClick={() => {
            close();
            onAgree();
          }}
        >
          同意并继续
        </button>
      </div>
    ),
    '请阅读并同意以下条款',
  );
}

export const LoginConsentSheet = { open };
