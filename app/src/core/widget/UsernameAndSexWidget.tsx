import { MainConfig, argb, useTheme } from '@/config/MainConfig';

export interface UsernameAndSexWidgetProps {
  nickname: string;
  /** 1 male, 2 female; any other value shows no symbol. */
  sex: number;
  fontSize: number;
  maxWidth: number;
}

const SYMBOLS: Record<number, { text: string; color: string; label: string }> = {
  1: { text: '♂', color: '#2196F3', label: '男' },
  2: { text: '♀', color: '#F44336', label: '女' },
};

/** A nickname in bold on one line (cut with an ellipsis), followed by the sex symbol. */
export function UsernameAndSexWidget({ nickname, sex, fontSize, maxWidth }: UsernameAndSexWidgetProps) {
  useTheme();
  const symbol = SYMBOLS[sex];
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth, minWidth: 0 }}>
      <span
        style={{
          fontWeight: 'bold',
          fontSize,
          color: argb(MainConfig.fontColor),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {nickname}
      </span>
      {symbol && (
        <span role="img" aria-label={symbol.label} style={{ flex: 'none', color: symbol.color, fontSize: fontSize * 0.7, marginLeft: 2 }}>
          {symbol.text}
        </span>
      )}
    </span>
  );
}
