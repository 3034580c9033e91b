/*
 * Shows keyword chips over a list of path covers that loads page by page. The chosen keyword lives
 * in two places, `selected` for the chip highlight and the `LineListSource` for the requests, and
 * `select` changes both together. The list is mounted only once the keys are in, so the chips and
 * the first rows' loading state appear together.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { ACCENT, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { LoadingIndicator } from '@/core/list/LoadingIndicator';
import { LoadMoreSliverList } from '@/core/list/LoadMoreSliverList';
import { useDisposeOnUnmount } from '@/core/list/useListSource';
import { Nav } from '@/core/nav/Nav';
import { useStillShown } from '@/core/nav/useStillShown';
import { CustomInkWell } from '@/core/widget/CustomInkWell';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { PageFrame } from '@/core/widget/PageFrame';
import { KeyFilterBar } from './KeyFilterBar';
import { fetchLineKeys, type LineKey } from './lineKeys';
import { LineListSource, type LinePath } from './LineListSource';
import './lines.css';

/** The cover band: half the screen width times 0.42 (0.28 on a tablet). */
export function coverHeight(screenWidth: number, isPad: boolean): number {
  // A phone 400 wide gives 0.5 × 400 × 0.42 = 84; a tablet 1000 wide gives 0.5 × 1000 × 0.28 =
  // 140.
  return 0.5 * screenWidth * (isPad ? 0.28 : 0.42);
}

/**
 * The row, the picture and its placeholder get the same height, so the rows below do not jump when
 * a cover arrives.
 */
function PathRow({ path, height }: { path: LinePath; height: number }) {
  return (
    <CustomInkWell label={path.title} onTap={() => void Nav.open('LineDetailPage', { topicTitle: path.title, id: path.id })}>
      <div className="line-row" style={{ height }}>
        <CustomNetworkImage url={path.images} width="100%" height={height} fit="cover" placeholderHeight={height} alt={path.title} errorWidget={<ErrorIcon />} />
      </div>
    </CustomInkWell>
  );
}

/** "技术学习线路": the keyword chips over the paths of the chosen keyword. */
export function LineListPage({ keyId }: { keyId: number }) {
  useTheme();
  const stillShown = useStillShown();
  const width = useScreenWidth();
  const [keys, setKeys] = useState<LineKey[]>([]);
  const [selected, setSelected] = useState(keyId);
  // Memoised so that renders share one source and keep the rows it has loaded.
  const source = useMemo(() => new LineListSource(keyId), [keyId]);
  useDisposeOnUnmount(source);

  useEffect(() => {
    // A null result means the keys could not be had, and `keys` stays empty. A server list without
    // entries still yields "全部", so the bar and the list do appear then.
    void fetchLineKeys().then((loaded) => {
      if (stillShown() && loaded) setKeys(loaded);
    });
  }, [stillShown]);

  const select = useCallback(
    (id: number) => {
      // The highlight moves at once, without waiting for the new keyword's first page.
      setSelected(id);
      void source.resetKeyId(id);
    },
    [source],
  );
  const reload = useCallback(() => void source.refresh(true), [source]);
  const height = coverHeight(width, Global.isPad);

  return (
    <PageFrame className="line-list-page">
      <SimpleHeaderWidget title="技术学习线路" gradient />
      {keys.length > 0 && (
        <div className="line-list-scroll">
          <PullToRefresh
            onRefresh={async () => {
              // Awaited so that the pull spinner stays until the refresh has settled; `reload`
              // drops the promise and could not do this.
              await source.refresh(true);
            }}
            refreshingText={<SpinLoading color={ACCENT} style={{ '--size': '24px' } as React.CSSProperties} />}
          >
            <KeyFilterBar selectedId={selected} onSelect={select} keys={keys} />
            <LoadMoreSliverList
              source={source}
              itemBuilder={(path) => <PathRow path={path} height={height} />}
              indicatorBuilder={(status) => <LoadingIndicator status={status} retry={reload} emptyText="正在设计中" endText=" " />}
            />
          </PullToRefresh>
        </div>
      )}
    </PageFrame>
  );
}
