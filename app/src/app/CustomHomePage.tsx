import { lazy, Suspense, type ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { HomeViewPicker } from '@/core/nav/HomePicker';

// The shell and its five tabs load as their own chunk, after the splash is on screen.
const HomePage = lazy(() => import('./home/HomePage').then((m) => ({ default: m.HomePage })));

function Loading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }} role="status" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}

/** The home view of the app: the five-tab shell. */
export class CustomHomePage implements HomeViewPicker {
  homeView(): ReactElement {
    return (
      <Suspense fallback={<Loading />}>
        <HomePage />
      </Suspense>
    );
  }
}
