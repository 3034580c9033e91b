import { useEffect } from 'react';
import { MainConfig, argb, useTheme } from '../config/MainConfig';
import { LoginV1Page } from '../user/LoginV1Page';
import { useUserLoginModel } from '../user/models';
import { WebSocketManagerV2 } from './WebSocketManagerV2';

function MessageList() {
  // Every build asks for the socket: the connection may have ended since the last one.
  useEffect(() => {
    WebSocketManagerV2.instance.connect();
  });
  return (
    <div className="home-placeholder" style={{ color: argb(MainConfig.font1Color) }}>
      暂无消息
    </div>
  );
}

/** The messages tab: the login panel while logged out, the user's messages otherwise. */
export function MessageCenterV2Page() {
  useTheme();
  const isLogin = useUserLoginModel((s) => s.isLogin);
  return isLogin ? <MessageList /> : <LoginV1Page inTab />;
}
