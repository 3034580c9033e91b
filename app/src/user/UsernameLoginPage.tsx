/*
 * Takes a mobile number and password, checks them locally and passes them to LoginManager, which
 * closes the page through a callback once the login succeeds. Consent comes first: without it the
 * login stops and opens the consent sheet, whose agree button runs the same login again. Since
 * that second run can start from an older render, the consent flag and field texts are read from
 * refs, while the React state serves the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseCircleFill, EyeFill, EyeOutline, KeyOutline, PhoneFill } from 'antd-mobile-icons';
import { MainConfig, argb, ACCENT, useTheme } from '@/config/MainConfig';
import { appPrefs } from '@/core/storage/appPrefs';
import { PrivacyWidget } from './PrivacyWidget';
import { usePage } from '@/core/nav/PageContext';
import { CommonUtil } from '@/core/util/CommonUtil';
import { GoToKefu } from '@/core/util/GoToKefu';
import { CustomButton } from '@/core/widget/CustomButton';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { GoToTip } from './GoToTip';
import { LoginConsentSheet } from './LoginConsentSheet';
import { LoginHeader } from './LoginHeader';
import { LoginManager } from '@/core/session/LoginManager';
import './login.css';

/** The keyboard goes down before the consent sheet comes up. */
export const KEYBOARD_DELAY_MS = 800;

/** Login by mobile number and password. */
export function UsernameLoginPage() {
  useTheme();
  const page = usePage();
  const [mobile, setMobile] = useState('');
  const [pwd, setPwd] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [showClear, setShowClear] = useState(false);
  const [pwdVisible, setPwdVisible] = useState(false);
  const mobileField = useRef<HTMLInputElement>(null);
  const pwdField = useRef<HTMLInputElement>(null);
  // The sheet's "同意并继续" re-runs the login before React has re-rendered with the new flag.
  const agreedNow = useRef(false);
  // Holds the pending opening of the consent sheet while the keyboard goes down.
  const timer = useRef<ReturnType<typeof setTimeout>>();
  // A press on the login button takes the focus before its tap runs: whether a field had it is noted
  // at the press, so the keyboard's 800 ms still apply.
  const focusAtPress = useRef(false);
  // Leaving the page cancels a consent sheet that is still waiting to open.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Sets both copies: login() reads the ref at once, the checkbox follows the state on the next
  // render.
  const changeAgreed = (value: boolean) => {
    agreedNow.current = value;
    setAgreed(value);
  };

  const fieldFocused = () => document.activeElement === mobileField.current || document.activeElement === pwdField.current;

  const unfocus = (): boolean => {
    // Read before the blurs, since afterwards neither field has the focus and the answer would
    // always be false.
    const had = fieldFocused();
    mobileField.current?.blur();
    pwdField.current?.blur();
    return had;
  };

  const openConsent = () => {
    LoginConsentSheet.open(0.3, () => {
      // The flag must be set before login() runs, or the consent check would fail again and reopen
      // the sheet.
      changeAgreed(true);
      void login();
    });
  };

  /** Stops at the first failed check: consent, mobile, password, mobile format. */
  async function login(): Promise<void> {
    // unfocus() stands first so that it runs on each call; behind a true focusAtPress the || would
    // skip the blurs.
    const hadFocus = unfocus() || focusAtPress.current;
    // Used up here, so that the run after agreeing does not inherit an old press.
    focusAtPress.current = false;
    if (!agreedNow.current) {
      if (hadFocus) {
        // A further tap within the 800 ms restarts the wait instead of queueing a second sheet.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => page.isOpen() && openConsent(), KEYBOARD_DELAY_MS);
      } else {
        openConsent();
      }
      return;
    }
    // The field's live value: text typed after this closure was made is missing from its `mobile`.
    // An empty field gives '' and is kept, as ?? falls back only when the input is not mounted.
    const mobileText = mobileField.current?.value ?? mobile;
    if (mobileText === '') {
      ShowMessage.showToast('请输入手机号');
      return;
    }
    const pwdText = pwdField.current?.value ?? pwd;
    if (pwdText === '') {
      ShowMessage.showToast('请输入密码');
      return;
    }
    if (!CommonUtil.isMobileCorrect(mobileText)) {
      ShowMessage.showToast('请输入正确的手机号');
      return;
    }
    // The arguments are evaluated first, so the login request goes out only after appPrefs() has
    // resolved.
    await LoginManager.instance.loginPwd(page, { mobile: mobileText, pwd: pwdText }, () => page.close(), await appPrefs());
  }

  const fg = argb(MainConfig.fontColor);
  return (
    <div
      className="login-page"
      style={{ background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`, color: fg }}
      onClick={(e) => {
        // A tap on an input must keep its focus; taps elsewhere, including those bubbling up from
        // the plain buttons after their own handlers, put the keyboard away.
        if (e.target instanceof HTMLInputElement) return;
        unfocus();
        // Brings the state level with what the password field really holds, so the next render
        // does not put back older text.
        if (pwdField.current) setPwd(pwdField.current.value);
      }}
    >
      <LoginHeader
        onCancel={() => {
          unfocus();
          page.close();
        }}
        onKefu={() => GoToKefu.goTo()}
      />
      <div className="login-body">
        <div className="login-form-title">账号密码登录</div>
        <div className="login-field">
          <PhoneFill fontSize={20} aria-hidden />
          <input
            ref={mobileField}
            type="tel"
            inputMode="numeric"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={mobile}
            onChange={(e) => {
              setMobile(e.target.value);
              // Needed besides onFocus: clearing hides the icon while the field may keep its
              // focus, so typing has to bring it back.
              setShowClear(true);
            }}
            onFocus={() => setShowClear(true)}
            onBlur={() => setShowClear(false)}
          />
          {showClear && (
            <button
              type="button"
              className="login-field-icon"
              aria-label="清除手机号"
              // Keeps the focus, so the icon is still there when the tap ends.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                setMobile('');
                setShowClear(false);
              }}
            >
              <CloseCircleFill fontSize={18} />
            </button>
          )}
        </div>
        <div className="login-field">
          <KeyOutline fontSize={20} aria-hidden />
          <input
            ref={pwdField}
            type={pwdVisible ? 'text' : 'password'}
            placeholder="请输入密码"
            aria-label="密码"
            value={pwd}
            onChange={(e) => setPwd(e.target.value)}
          />
          <button type="button" className="login-field-icon" aria-label={pwdVisible ? '隐藏密码' : '显示密码'} onClick={() => setPwdVisible((v) => !v)}>
            {pwdVisible ? <EyeFill fontSize={20} /> : <EyeOutline fontSize={20} />}
          </button>
        </div>
        <div className="login-button-wrap" onPointerDownCapture={() => (focusAtPress.current = fieldFocused())}>
          <CustomButton text="登录" onTap={() => void login()} startColor="#4A9BFF" endColor="#1667E8" fontSize={17} padding="12px 0" />
        </div>
        <button type="button" className="login-forget" style={{ color: ACCENT }} onClick={() => void GoToTip.goTo(page, 'forgetPassword')}>
          忘记密码？
        </button>
        <PrivacyWidget agreed={agreed} fontSize={11} onChanged={changeAgreed} />
      </div>
    </div>
  );
}
