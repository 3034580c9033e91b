import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';

export interface LoginHeaderProps {
  /** Absent on the embedded login: an empty label keeps the row's shape. */
  onCancel?: () => void;
  onKefu: () => void;
}

/** The label row at the top of both login pages. */
export function LoginHeader({ onCancel, onKefu }: LoginHeaderProps) {
  useTheme();
  const color = argb(MainConfig.fontColor);
  return (
    <div className="login-header" style={{ paddingTop: Global.hasTallTopInset ? 43 : 25, color }}>
      {onCancel ? (
        <button type="button" className="login-header-label" style={{ color }} onClick={onCancel}>
          取消
        </button>
      ) : (
        <span className="login-header-label" />
      )}
      <button type="button" className="login-header-label" style={{ color }} onClick={onKefu}>
        联系客服
      </button>
    </div>
  );
}
