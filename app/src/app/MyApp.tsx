import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Nav } from '@/core/nav/Nav';
import { PageStack } from '@/core/nav/PageStack';
import { OverlayHost } from '@/core/widget/Overlays';
import { onWebExit } from '@/platform/appExit';
import { HomePicker } from '@/core/nav/HomePicker';
import { CustomPrivacyPage } from './privacy/CustomPrivacyPage';
import { baseInit, delayInit } from './startup';

/** What a web page shows after "退出应用" when the browser does not let it close itself. */
function ClosedApp() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#666', fontSize: 16 }} role="status">
      塔沃编程已退出，可以关闭此页面
    </div>
  );
}

/** The root app: the page stack over the consent page, and the overlay layer. */
export function MyApp() {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (Nav.depth() === 0) Nav.resetTo(<CustomPrivacyPage next={HomePicker.instance.homeView()} onAgree={delayInit} />);
    void baseInit();
    return onWebExit(() => setClosed(true));
  }, []);
  if (closed) return <ClosedApp />;
  return (
    <ConfigProvider locale={zhCN}>
      <PageStack />
      <OverlayHost />
    </ConfigProvider>
  );
}
