import { MainConfig, argb, useTheme } from '../config/MainConfig';

/** The questions tab; its content arrives with the question bank. */
export function QuestionMainPage() {
  useTheme();
  return (
    <div className="home-placeholder" style={{ color: argb(MainConfig.fontColor) }}>
      刷题
    </div>
  );
}
