import { MainConfig, argb, useTheme } from '../config/MainConfig';

/** The community tab; its posts arrive with the community. */
export function CommunityMainPage() {
  useTheme();
  return (
    <div className="home-placeholder" style={{ color: argb(MainConfig.fontColor) }}>
      社区
    </div>
  );
}
