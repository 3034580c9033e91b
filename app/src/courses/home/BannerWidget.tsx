/*
 * Draws the home banners as a swipeable carousel, and nothing at all when there are none. The
 * protocol text of each banner decides both its tag and, through goBanner, where a tap leads; the
 * page handle goes along with the tap. The tag colour is drawn at random during rendering, so it
 * may change whenever the carousel renders again.
 */
import { Swiper } from 'antd-mobile';
import { argb } from '@/config/MainConfig';
import { usePage } from '@/core/nav/PageContext';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { HistoryTool } from '@/core/history/HistoryTool';
import { textOf } from '@/core/data/read';
import { tileName } from '@/core/util/tileName';
import { bannerTag } from './bannerRoutes';
import { goBanner } from './goBanner';
import type { HomeItem } from './homeCache';

/** The tag's colour from full to 60 % towards its left end. */
function tagBackground(color: number): string {
  // Replaces the alpha byte with 0x99, which is 153 of 255 or 60 %: 0xff8e54e9 becomes 0x998e54e9.
  // Shifting 0x99 by 24 bits gives a negative number in JavaScript, and the final >>> 0 turns the
  // result back into an unsigned one.
  const faded = ((color & 0xffffff) | (0x99 << 24)) >>> 0;
  return `linear-gradient(to right, ${argb(faded)}, ${argb(color)})`;
}

/** The carousel: one banner wide, 0.34 of the width high, looping, turned only by the user. */
export function BannerWidget({ banners, width }: { banners: HomeItem[]; width: number }) {
  const page = usePage();
  if (banners.length === 0) return null;
  return (
    <div className="home-banner" style={{ height: width * 0.34 }}>
      <Swiper loop autoplay={false} style={{ height: '100%' }}>
        {banners.map((b, i) => {
          const protocol = textOf(b.protocol);
          const tag = bannerTag(protocol);
          const title = textOf(b.title);
          return (
            <Swiper.Item key={`${String(b.id)}-${i}`}>
              <div className="home-banner-item" role="button" tabIndex={0} aria-label={tileName(tag ?? '', title) || '轮播图'} onClick={() => void goBanner(b, page)}>
                <CustomNetworkImage url={textOf(b.images)} width="100%" height="100%" fit="cover" alt={title} placeholderHeight={width * 0.34} errorWidget={<ErrorIcon />} />
                {tag && (
                  <span className="home-banner-tag" style={{ background: tagBackground(HistoryTool.getRandomColor()) }}>
                    {tag}
                  </span>
                )}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
    </div>
  );
}
