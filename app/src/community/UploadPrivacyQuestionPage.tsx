import { useLayoutEffect, useRef } from 'react';
import { MainConfig, argb, useTheme } from '../config/MainConfig';
import { SimpleHeaderWidget } from '../core/widget/SimpleHeaderWidget';

/**
 * The private consultation form, for now only its question field: it starts with the given text and
 * the cursor at its end. Submitting arrives with the consultation feature.
 */
export function UploadPrivacyQuestionPage({ text = '' }: { text?: string }) {
  useTheme();
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
      <SimpleHeaderWidget title="咨询专家" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <textarea
          ref={field}
          defaultValue={text}
          aria-label="咨询的问题"
          rows={8}
          style={{ width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: 10, padding: 12, fontSize: 16, fontFamily: 'inherit', resize: 'none' }}
        />
        <div style={{ fontSize: 14, color: argb(MainConfig.font1Color) }}>专家私密咨询：提交功能即将开放</div>
      </div>
    </div>
  );
}
