/*
 * Shows a profile from a loosely typed map and turns its raw fields into display text. Fields pass
 * through textOf or sexLabel before they reach the markup, so the page itself makes no assumption
 * about their types. The basic rows are drawn even when a value is blank, while the introduction
 * appears only with both a text and at least one picture. Tapping a picture hands the filtered
 * list and its position to the image viewer.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { textOf } from '@/core/data/read';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomImage } from '@/core/widget/CustomImage';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import './card.css';

/** "男" and "女" only for the two set values; an unset or unknown sex shows nothing. */
export function sexLabel(sex: unknown): string {
  // The comparison is strict: the number 1 gives 男 and 2 gives 女, while 0, 5, a missing value or
  // the string '1' give an empty label.
  return sex === 1 ? '男' : sex === 2 ? '女' : '';
}

/** Another user's profile, read-only, from the public home's user map. */
export function UserCardPage({ user }: { user: Record<string, unknown> }) {
  useTheme();
  const page = usePage();
  const readme = textOf(user.readme);
  // Addresses are separated by semicolons and empty pieces are dropped, so 'a;;b;' gives two
  // entries and an empty string none. The viewer gets this same filtered array, which keeps its
  // index in step with the pictures drawn.
  const images = textOf(user.readmeImages).split(';').filter((s) => s !== '');
  // The titles double as React keys in the list below, so they must stay distinct.
  const rows: [string, string][] = [
    ['昵称', textOf(user.nickname)],
    ['个人简介', textOf(user.signature)],
    ['性别', sexLabel(user.sex)],
    ['星座', CommonUtil.getConstellation(textOf(user.birthday))],
    ['IP属地', CommonUtil.getLocation(textOf(user.province), textOf(user.city))],
  ];
  const box = { background: argb(MainConfig.mainCardColor) };
  return (
    <div
      className="card-page"
      style={{
        background: `linear-gradient(to bottom, ${argb(MainConfig.mainTopColor)}, ${argb(MainConfig.mainBottomColor)})`,
        color: argb(MainConfig.fontColor),
        paddingTop: Global.hasTallTopInset ? 43 : 25,
      }}
    >
      <header className="card-header">
        <button type="button" className="card-back" aria-label="返回" onClick={() => page.close()} style={{ color: argb(MainConfig.fontColor) }}>
          <LeftOutline fontSize={26} />
        </button>
        <div className="card-title">
          <CustomImage path={textOf(user.userLogo)} size={32} avatar alt="头像" />
          <span>个人名片</span>
        </div>
      </header>
      <div className="card-body">
        <div className="card-label">基本信息</div>
        <div className="card-box" style={box}>
          {rows.map(([title, value]) => (
            <div key={title} className="card-row">
              <span className="card-row-title">{title}</span>
              <span className="card-row-value">{value}</span>
            </div>
          ))}
        </div>
        {readme !== '' && images.length > 0 && (
          <>
            <div className="card-label">详细介绍</div>
            <div className="card-box card-readme" style={box}>
              <p className="card-readme-text">{readme}</p>
              {images.map((url, i) => (
                <button key={`${i}-${url}`} type="button" className="card-picture" aria-label={`查看第${i + 1}张介绍图片`} onClick={() => void Nav.open('ImageViewer', { images, index: i, currentImage: url })}>
                  <CustomNetworkImage url={url} fit="cover" errorWidget={<ErrorIcon />} alt="" />
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
