import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { HomePicker } from '../app/HomePicker';
import { useUserCountModel } from '../app/messages/UserCountModel';
import { setConsoleLog } from '../core/log/log';
import { Nav } from '../core/nav/Nav';
import { resetOverlays } from '../core/widget/Overlays';
import { setPlatform } from '../platform/registry';
import { createFakeWeChat, WECHAT } from '../platform/wechat';
import { WebSocketManagerV2 } from '../social/WebSocketManagerV2';
import { LoginManager } from '../user/LoginManager';
import { useUserLoginModel, useUserStatusModel } from '../user/models';
import { userFromJson } from '../user/User';
import { UserGlobal, emptyProfile } from '../user/UserGlobal';
import { AccountPreCheckPage } from './AccountPreCheckPage';
import { renderAppLayers } from '../../test/renderAppLayers';

const user = userFromJson({
  userId: 7,
  userLogo: '',
  userBackground: '',
  nickname: '林小满',
  sex: 2,
  province: '广东',
  city: '深圳',
  signature: '',
  userType: 0,
  userRole: 0,
  isReal: 0,
  chatOpen: 0,
  recommendOpen: 0,
  playMuted: 0,
});

const restores: (() => void)[] = [];

function logIn(): void {
  UserGlobal.profile = { user, token: 'tok', tokenExpired: Date.now() + 60_000 };
  useUserLoginModel.setState({ isLogin: true });
}

function showInStack(element: ReactElement) {
  Nav.resetTo(element);
  return renderAppLayers();
}

beforeEach(() => {
  setConsoleLog(false);
  restores.push(setPlatform(WECHAT, createFakeWeChat()));
  UserGlobal.profile = emptyProfile();
  useUserLoginModel.setState({ isLogin: false });
  useUserCountModel.getState().reset();
  WebSocketManagerV2.resetForTest();
});

afterEach(() => {
  cleanup();
  act(() => {
    Nav.reset();
    resetOverlays();
  });
  vi.restoreAllMocks();
  while (restores.length) restores.pop()!();
});

describe('AccountPreCheckPage', () => {
  it('embeds the login panel while logged out and switches with the login flag', () => {
    render(<AccountPreCheckPage />);
    expect(screen.getByText('微信登录注册')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => logIn());
    expect(screen.getByText('林小满')).toBeInTheDocument();
    expect(screen.queryByText('微信登录注册')).toBeNull();
  });

  it('shows the counters, "0" where the statistics have no value', () => {
    logIn();
    useUserCountModel.getState().changeCountMap({ likeCount: 128, fanCount: 36 });
    render(<AccountPreCheckPage />);
    const counters = ['获赞', '关注', '粉丝'].map((label) => screen.getByText(label).previousElementSibling?.textContent);
    expect(counters).toEqual(['128', '0', '36']);
  });

  it('redraws the nickname when the user record was refreshed', () => {
    logIn();
    render(<AccountPreCheckPage />);
    act(() => {
      UserGlobal.profile.user = { ...user, nickname: '新昵称' };
      useUserStatusModel.getState().notify();
    });
    expect(screen.getByText('新昵称')).toBeInTheDocument();
  });

  it('opens the record list of each learning-record entry', async () => {
    logIn();
    showInStack(<AccountPreCheckPage />);
    for (const [title, header] of [
      ['专项课', '专项课-学习记录'],
      ['体系课', '体系课-学习记录'],
      ['测试题', '测试题-学习记录'],
      ['面试题', '面试题-学习记录'],
    ]) {
      await userEvent.click(screen.getByRole('button', { name: title }));
      expect(await screen.findByText(header)).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
    }
  });

  it('logs out only after the confirmation, then starts over with a new home view', async () => {
    logIn();
    const logout = vi.spyOn(LoginManager.instance, 'logout').mockImplementation(async () => {
      UserGlobal.profile = emptyProfile();
      useUserLoginModel.setState({ isLogin: false });
    });
    const before = HomePicker.instance;
    HomePicker.instance = { homeView: () => createElement('div', null, '新的首页') };
    try {
      showInStack(<AccountPreCheckPage />);
      await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
      await userEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(logout).not.toHaveBeenCalled();

      await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
      await userEvent.click(screen.getByRole('button', { name: '退出' }));
      await screen.findByText('新的首页');
      expect(logout).toHaveBeenCalledTimes(1);
      expect(Nav.depth()).toBe(1);
    } finally {
      HomePicker.instance = before;
    }
  });
});
