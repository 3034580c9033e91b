/*
 * Lists the account's sign-ins and changes them, with one BindRecord as the source for the rows.
 * The record is loaded once the page is shown and then patched locally after each confirmed
 * change, without loading it again. Mobile number and password are entered on pages of their own,
 * whose results come back through Nav.open. WeChat takes a detour: bindWx sends the request, and a
 * separate listener receives the answer, the two being matched by a state string in pendingWx.
 */
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { okTrue, refusalOf } from '@/core/data/outcome';
import { NETWORK_TEXT, useSubmit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { weChat } from '@/platform/wechat';
import { WX_SCOPE } from '@/user/useWeChatLogin';
import { newWeChatState } from '@/user/wechatState';
import { bindWeChat, fetchBindings } from '../data/account';
import { updateUser } from '../data/profile';
import { PageFrame } from '@/core/widget/PageFrame';
import { readBindRecord, UNBOUND, type BindRecord } from './bindRecord';
import '../account.css';

const SERVICE_ERROR = '服务异常';

/**
 * Which sign-ins the account has: binding WeChat, binding or changing the mobile number, setting or
 * changing the password, and the way to revoking the account. A new number shows as bound only once
 * the server confirmed it; until then (and after any failure) the previous number and flag stay.
 */
export function UserAccountPage() {
  useTheme();
  const stillShown = useStillShown();
  // Until the server's answer is in, and also if it fails or cannot be read, the rows show
  // everything as not bound.
  const [bind, setBind] = useState<BindRecord>(UNBOUND);
  // The state string of the WeChat request still waiting, or null. A ref lets the listener,
  // registered once, see the latest value, and changing it needs no render.
  const pendingWx = useRef<string | null>(null);
  const submit = useSubmit();

  useEffect(() => {
    void (async () => {
      const outcome = await fetchBindings();
      if (!stillShown()) return;
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'refused' && outcome.msg) ShowMessage.showToast(outcome.msg);
        ShowMessage.showToast(SERVICE_ERROR);
        return;
      }
      const record = readBindRecord(outcome.data);
      if (record) setBind(record);
    })();
  }, [stillShown]);

  useEffect(
    () =>
      weChat().onAuthResponse((r) => {
        // Drops answers that come after the page was left, that nobody waits for, or that belong
        // to another request. After two taps with states A and B, pendingWx holds B, so an answer
        // for A is ignored.
        if (!stillShown() || pendingWx.current === null || r.state !== pendingWx.current) return;
        // Cleared before the binding request starts, so a repeated answer cannot send a second
        // one.
        pendingWx.current = null;
        if (r.errCode !== 0 || !r.code) return;
        void (async () => {
          const outcome = await bindWeChat(r.code);
          ShowMessage.showToast(refusalOf(outcome));
          // The update builds on the record as it is after the wait, so a change to another row
          // made meanwhile is kept.
          if (okTrue(outcome) && stillShown()) setBind((b) => ({ ...b, wx: true }));
        })();
      }),
    [stillShown],
  );

  const bindMobile = () =>
    submit(async (send, hold) => {
      const number = await hold(Nav.open('ConnectChangeMobilePage', { mobile: bind.mobileNum }));
      // A result that is not a string means no number was entered, and nothing is sent.
      if (typeof number !== 'string' || !stillShown()) return;
      const bound = await send(() => updateUser({ mobile: number }), { failed: '绑定失败', network: NETWORK_TEXT, accept: (data) => data !== null });
      // Flag and number change together, and the number is the one that was sent, not one read
      // from the answer.
      if (bound && stillShown()) setBind((b) => ({ ...b, mobile: true, mobileNum: number }));
    });

  const bindWx = async () => {
    if (bind.wx) {
      ShowMessage.showToast('微信已绑定');
      return;
    }
    const state = newWeChatState();
    // Stored before authorize is called, since the answer could arrive before that promise settles
    // and would then find nothing to match.
    pendingWx.current = state;
    if (!(await weChat().authorize(WX_SCOPE, state))) {
      // A second tap during the wait may have stored a newer state; the comparison keeps this
      // failed request from clearing it.
      if (pendingWx.current === state) pendingWx.current = null;
      ShowMessage.showToast('没安装微信');
    }
  };

  const changePassword = async () => {
    // The password is saved together with the bound mobile number, so without one there is nothing
    // to set it for.
    if (!bind.mobile) {
      ShowMessage.showToast('请先绑定手机号，再设置密码哦～');
      return;
    }
    // A password set there counts here at once, so the next change asks for it as the old one.
    const saved = await Nav.open('PwdChangePage', { mobile: bind.mobileNum, pwdSet: bind.pwd });
    if (saved === true && stillShown()) setBind((b) => ({ ...b, pwd: true }));
  };

  return (
    <PageFrame className="account-page">
      <SimpleHeaderWidget title="账号管理" gradient />
      <div className="account-body">
        <Row title="手机号" status={bind.mobile ? '已绑定' : '去绑定'} onTap={() => void bindMobile()} />
        <Row title="微信" status={bind.wx ? '已绑定' : '去绑定'} onTap={() => void bindWx()} />
        <Row title={bind.pwd ? '修改密码' : '设置密码'} status={bind.pwd ? '' : '去设置'} onTap={() => void changePassword()} />
        <button type="button" className="account-link" onClick={() => void Nav.open('UserRevokeAccountFirstPage', {})}>
          注销账号
        </button>
      </div>
    </PageFrame>
  );
}

/**
 * An empty status leaves out the right-hand text, as in the password row once a password is set.
 */
function Row({ title, status, onTap }: { title: string; status: string; onTap: () => void }) {
  return (
    <button type="button" className="account-row" onClick={onTap}>
      <span className="account-row-title">{title}</span>
      {status && <span className="account-row-status">{status}</span>}
    </button>
  );
}
