/*
 * Sets or changes the account's password, with pwdSet deciding between the two. It selects the
 * title, the labels, whether the old password is asked for and what is sent as the old one. Saving
 * checks for empty fields, sends the request through useSubmit and closes with true on success,
 * which tells the account page that a password now exists.
 */
import { useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { NETWORK_TEXT, useSubmit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { setPassword } from '../data/account';
import { PageFrame } from '@/core/widget/PageFrame';
import '../account.css';

/**
 * Sets a first password or changes the existing one (the old one is asked for then). Closes with true
 * once the server saved it; the server decides whether the old password is right.
 */
export function PwdChangePage({ mobile, pwdSet }: { mobile: string; pwdSet: boolean }) {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const [oldPwd, setOldPwd] = useState('');
  const [pwd, setPwd] = useState('');
  const submit = useSubmit();

  const save = () =>
    submit(async (send) => {
      (document.activeElement as HTMLElement | null)?.blur();
      // Each early return ends the save before anything is sent. With a password set and both
      // fields empty, the user is asked for the old one first; on a first password this test is
      // skipped.
      if (pwdSet && oldPwd === '') return ShowMessage.showToast('请输入旧密码哦');
      if (pwd === '') return ShowMessage.showToast(pwdSet ? '请输入新密码哦' : '请设置密码哦');
      // An answer other than true leaves the page as it is, without a word.
      const saved = await send(() => setPassword(mobile, pwd, pwdSet ? oldPwd : ''), { failed: '操作失败', network: NETWORK_TEXT, unaccepted: null });
      // After a failure the page stays open with the typed values, ready for another try. If the
      // user left while the request ran, neither the toast nor the close may follow.
      if (!saved || !stillShown()) return;
      ShowMessage.showToast('操作成功');
      // UserAccountPage compares the result with true exactly, so another value would leave its
      // row at 设置密码.
      page.close(true);
    });

  const title = pwdSet ? '修改密码' : '设置密码';
  const field = { background: argb(MainConfig.mainCardColor) };
  // The body's click handler drops the focus when the tap hits the body itself; a tap on a field
  // or button has a different target and is left alone.
  return (
    <PageFrame className="account-page">
      <SimpleHeaderWidget title={title} gradient />
      <div className="account-body" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
        <p className="account-tip">
          您的账号目前绑定的手机号是：<span className="account-tip-number">{mobile}</span> 请您输入密码
        </p>
        {pwdSet && (
          <label className="account-field" style={field}>
            <input type="password" autoComplete="current-password" placeholder="旧密码" aria-label="旧密码" value={oldPwd} onChange={(e) => setOldPwd(e.target.value)} />
          </label>
        )}
        <label className="account-field" style={field}>
          <input type="password" autoComplete="new-password" placeholder={pwdSet ? '新密码' : '设置密码'} aria-label={pwdSet ? '新密码' : '设置密码'} value={pwd} onChange={(e) => setPwd(e.target.value)} />
        </label>
        <button type="button" className="account-save" style={{ background: ACCENT }} onClick={() => void save()}>
          {pwdSet ? '修改密码' : '保存'}
        </button>
      </div>
    </PageFrame>
  );
}
