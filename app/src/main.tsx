import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { PageStack } from './core/nav/PageStack';
import { OverlayHost } from './core/widget/Overlays';
import { Nav } from './core/nav/Nav';
import './styles.css';

function Placeholder() {
  return <div style={{ padding: 24 }}>塔沃编程</div>;
}

Nav.attachHistory();
Nav.resetTo(<Placeholder />);
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <PageStack />
    <OverlayHost />
  </ConfigProvider>,
);
