import { useLayoutEffect, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { SendOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { usePage } from '@/core/nav/PageContext';
import { useSubmit } from '@/core/submit/useSubmit';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { doSubmit } from '@/core/detail/doSubmit';
import '@/core/detail/detail.css';

const MAX_FIELD_HEIGHT = 200;

export interface SendRowProps {
  family: DetailFamily;
  itemId: number;
  /** The comment text; the reader keeps it, so it survives item changes. */
  text: string;
  onTextChange(text: string): void;
  /** The reader's handle on the field (it takes the focus away when the body is tapped). */
  inputRef?: RefObject<HTMLTextAreaElement>;
  /** Drawn at the end of the row: the item like button. */
  trailing?: ReactNode;
  /** No item shown yet: nothing can be sent. */
  disabled?: boolean;
}

/** The comment field (growing up to 200 high) and its send button. */
export function SendRow({ family, itemId, text, onTextChange, inputRef, trailing, disabled = false }: SendRowProps) {
  const { isNight } = useTheme();
  const page = usePage();
  const submit = useSubmit();
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const field = inputRef ?? ownRef;

  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, MAX_FIELD_HEIGHT)}px`;
  }, [text, field]);

  const send = () => {
    field.current?.blur();
    void doSubmit(submit, family, itemId, text, page, () => onTextChange(''));
  };

  return (
    <div className="send-row">
      <textarea
        ref={field}
        className="send-field"
        rows={1}
        value={text}
        placeholder={family.texts.hint}
        aria-label={family.texts.hint}
        // The field is light by day; at night it takes the card colour so the light text stays readable.
        style={{ color: argb(MainConfig.fontColor), background: isNight ? argb(MainConfig.mainCardColor) : undefined }}
        onChange={(e) => onTextChange(e.target.value)}
      />
      <button type="button" className="send-button" disabled={disabled} onClick={send}>
        <SendOutline fontSize={14} />
        发送
      </button>
      {trailing}
    </div>
  );
}

/** A tap on the reader's body outside the send row takes the focus from the comment field. */
export function blurOutsideSendRow(e: MouseEvent, field: RefObject<HTMLTextAreaElement>): void {
  if (!(e.target instanceof Element && e.target.closest('.send-row'))) field.current?.blur();
}
