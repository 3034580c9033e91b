/*
 * Collects a mobile number and returns it as the page's result, without sending anything itself.
 * Saving checks the text and closes the page with it once it passes; UserAccountPage, waiting on
 * Nav.open, takes a string as the number to bind and ends quietly on anything else.
 */
import { useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { usePage } from '@/core/nav/PageContext';
import { CommonUtil } from '@/core/util/CommonUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import '../account.css';

/** Asks for a new mobile number and hands it back to the account page, which binds it. */
export function ConnectChangeMobilePage({ mobile }: { mobile: string }) {
  useTheme();
  const page = usePage();
  const [text, setText] = useState('');

  const save = () => {
    // Drops the focus from the input, which puts away a phone's on-screen keyboard before a toast
    // appears or the page closes.
    (document.activeElement as HTMLElement | null)?.blur();
    // Empty text is tested first to get its own message. A text that fails either test leaves the
    // page open with the input kept, so the user can correct it.
    if (text === '') ShowMessage.showToast('请输入手机号哦');
    else if (!CommonUtil.isMobileCorrect(text)) ShowMessage.showToast('请输入正确的手机号');
    else page.close(text);
  };

  return (
    <PageFrame className="account-page">
      <SimpleHeaderWidget title="更换手机号" gradient />
      <div className="account-body">
        <p className="account-tip">
          您的账号当前绑定的手机号是：<span className="account-tip-number">{mobile}</span> 请您输入您希望绑定的手机号
        </p>
        <label className="account-field" style={{ background: argb(MainConfig.mainCardColor) }}>
          <span>+86</span>
          <input type="tel" inputMode="numeric" placeholder="请输入新手机号" aria-label="新手机号" value={text} onChange={(e) => setText(e.target.value)} />
        </label>
        <button type="button" className="account-save" style={{ background: ACCENT }} onClick={save}>
          保存
        </button>
      </div>
    </PageFrame>
  );
}
