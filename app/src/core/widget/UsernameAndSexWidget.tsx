import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import './widgets.css';

const MALE = '#3A8EE6';
const FEMALE = '#F0506E';

function SexIcon({ sex, size }: { sex: number; size: number }) {
  if (sex !== 1 && sex !== 2) return null;
  const male = sex === 1;
  return (
    <svg className="name-sex-icon" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={male ? MALE : FEMALE} strokeWidth={2.4} strokeLinecap="round" role="img" aria-label={male ? '男' : '女'}>
      {male ? (
        <>
          <circle cx="10" cy="14" r="6" />
          <path d="M14.5 9.5 20 4M15 4h5v5" />
        </>
      ) : (
        <>
          <circle cx="12" cy="9" r="6" />
          <path d="M12 15v7M8.5 19h7" />
        </>
      )}
    </svg>
  );
}

export interface UsernameAndSexProps {
  nickname: string;
  /** 1 male, 2 female; anything else shows no symbol. */
  sex: number;
  fontSize: number;
  maxWidth: number;
}

/** A nickname in bold on one line (ellipsis when too long) and the sex symbol, which always stays visible. */
export function UsernameAndSexWidget({ nickname, sex, fontSize, maxWidth }: UsernameAndSexProps) {
  useTheme();
  return (
    <span className="name-sex" style={{ maxWidth }}>
      <span className="name-sex-name" style={{ fontSize, color: argb(MainConfig.fontColor) }}>
        {nickname}
      </span>
      <SexIcon sex={sex} size={fontSize * 0.7} />
    </span>
  );
}
