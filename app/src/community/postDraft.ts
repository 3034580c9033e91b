import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecorderResult } from '@/core/media/PlayRecorder';
import { UPLOAD_IMAGE, UploadService, type UploadResult } from '@/core/media/UploadService';
import type { PageHandle } from '@/core/nav/PageContext';
import { fetchCommunityTopics, type CommunityTopic } from './communityTopics';
import { CommunityFormStorage } from './formStorage';

/**
 * The post form's topics, text and chosen topic. The saved copy comes back when the page opens; the
 * text comes back even without a topic, so it is never hidden and then overwritten. `save` writes the
 * fields of the moment.
 */
export function usePostDraft(page: PageHandle) {
  const [topics, setTopics] = useState<CommunityTopic[]>([]);
  const [selected, setSelected] = useState(0);
  const [content, setContent] = useState('');
  const now = useRef({ content, selected });
  now.current = { content, selected };

  useEffect(() => {
    void fetchCommunityTopics(false).then((list) => {
      if (list && page.isOpen()) setTopics(list);
    });
    void new CommunityFormStorage().loadFormData().then((saved) => {
      if (!page.isOpen()) return;
      if (saved.content !== '') setContent((typed) => (typed === '' ? saved.content : typed));
      if (saved.topic > 0) setSelected((s) => (s === 0 ? saved.topic : s));
    });
  }, [page]);

  const save = useCallback(() => void new CommunityFormStorage().saveFormData(now.current.content, now.current.selected), []);
  return { topics, selected, setSelected, content, setContent, now, save };
}

/** Uploads a voice clip once: a retry after a failed publish reuses the stored clip. */
export function useClipUpload(): (clip: RecorderResult) => Promise<UploadResult> {
  const last = useRef<{ clip: RecorderResult; stored: UploadResult } | null>(null);
  return useCallback(async (clip) => {
    if (last.current?.clip === clip) return last.current.stored;
    const stored = await new UploadService().uploadFile(clip.file, clip.fileName, UPLOAD_IMAGE);
    if (stored.ok) last.current = { clip, stored };
    return stored;
  }, []);
}
