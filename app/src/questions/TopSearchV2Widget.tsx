import type { RefObject } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { ShowMessage } from '@/core/widget/ShowMessage';

export interface TopSearchOptions {
  /** A search with the box's text (the keyboard's submit sends an empty text too). */
  call(text: string): void;
  /** Every tap on the field, also while it has the focus. */
  onTap(): void;
}

export interface TopSearchV2Props {
  options: TopSearchOptions;
  /** The box's text and field belong to the page that shows it. */
  text: string;
  onTextChange(text: string): void;
  inputRef: RefObject<HTMLInputElement>;
  hint: string;
}

/** The rounded search box: one-line field and the "搜索" button. Editing alone searches nothing. */
export function TopSearchV2Widget({ options, text, onTextChange, inputRef, hint }: TopSearchV2Props) {
  useTheme();
  const searchButton = () => {
    if (text === '') {
      ShowMessage.showToast('输入关键词');
      return;
    }
    options.call(text);
    inputRef.current?.blur();
  };
  return (
    <form
      className="top-search"
      role="search"
      style={{ background: argb(MainConfig.mainCardColor) }}
      onSubmit={(e) => {
        e.preventDefault();
        options.call(text);
      }}
    >
      <input
        ref={inputRef}
        className="top-search-field"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        style={{ color: argb(MainConfig.fontColor) }}
        onChange={(e) => onTextChange(e.target.value)}
        onClick={options.onTap}
      />
      <button type="button" className="top-search-button" style={{ color: ACCENT }} onClick={searchButton}>
        <SearchOutline fontSize={16} />
        搜索
      </button>
    </form>
  );
}
