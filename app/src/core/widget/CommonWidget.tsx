import type { ReactElement } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import './widgets.css';

export interface ButtonOptions {
  borderRadius?: number;
  defualtHeight?: number;
  textBold?: boolean;
  /** CSS colour of the label. */
  textColor?: string;
}

/** Static builders shared by the account forms and the public-home sheets. */
export const CommonWidget = {
  /** The flat rounded action button; colours are CSS colours, `focusColor` the fill while it has focus. */
  getButton(minWidth: number, onTap: () => void, color: string, focusColor: string, label: string, options: ButtonOptions = {}): ReactElement {
    const { borderRadius = 30, defualtHeight = 50, textBold = false, textColor = '#ffffff' } = options;
    return (
      <button
        type="button"
        className="common-button"
        onClick={onTap}
        style={{ minWidth, height: defualtHeight, borderRadius, background: color, color: textColor, fontWeight: textBold ? 'bold' : 'normal', ['--focus-fill' as string]: focusColor }}
      >
        {label}
      </button>
    );
  },

  /** The placeholder avatar: a pale person on a light grey circle. */
  defaultLogo({ pSize = 80 }: { pSize?: number } = {}): ReactElement {
    return (
      <span className="common-default-logo" style={{ width: pSize, height: pSize }}>
        <UserOutline fontSize={pSize * 0.7} color="#ffffff" role="img" aria-label="默认头像" />
      </span>
    );
  },
};
