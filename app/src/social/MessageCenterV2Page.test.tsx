import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleLog } from '../core/log/log';
import { setPlatform } from '../platform/registry';
import { createFakeWeChat, WECHAT } from '../platform/wechat';
import { useUserLoginModel } from '../user/models';
import { UserGlobal, emptyProfile } from '../user/UserGlobal';
import { MessageCenterV2Page } from './MessageCenterV2Page';
import { WebSocketManagerV2 } from './WebSocketManagerV2';


beforeEach(() => {
  setConsoleLog(false);
  setPlatform(WECHAT, createFakeWeChat());
  UserGlobal.profile = emptyProfile();
  useUserLoginModel.setState({ isLogin: false });
  WebSocketManagerV2.resetForTest();
});

describe('MessageCenterV2Page', () => {
  it('embeds the login panel while logged out and opens no socket', () => {
    const connect = vi.spyOn(WebSocketManagerV2.instance, 'connect');
    render(<MessageCenterV2Page />);
    expect(screen.getByText('微信登录注册')).toBeInTheDocument();
    expect(connect).not.toHaveBeenCalled();
  });

  it('asks for the socket at every build while logged in', () => {
    useUserLoginModel.setState({ isLogin: true });
    const connect = vi.spyOn(WebSocketManagerV2.instance, 'connect').mockImplementation(() => {});
    const { rerender } = render(<MessageCenterV2Page />);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    rerender(<MessageCenterV2Page />);
    expect(connect).toHaveBeenCalledTimes(2);
  });
});
