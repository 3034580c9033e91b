import { useState } from 'react';
import { CloseOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import './widgets.css';

const RED = '#FF3141';

/** A red tip band; its close icon hides it for the life of the view. */
export function TipWidget({ text }: { text: string }) {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <div className="tip-widget" role="note">
      <ExclamationCircleFill fontSize={20} color={RED} style={{ flex: 'none' }} />
      <span className="tip-widget-text" style={{ color: RED }}>
        {text}
      </span>
      <button type="button" className="tip-widget-close" aria-label="关闭提示" onClick={() => setShown(false)}>
        <CloseOutline fontSize={22} color={RED} />
      </button>
    </div>
  );
}
