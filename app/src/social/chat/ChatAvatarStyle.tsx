import { useEffect, useState } from 'react';

/** Text as a CSS string: quotes, backslashes and line breaks escaped, so no address can end the rule. */
export const cssString = (text: string): string => `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

export type AvatarOwner = 'own' | 'partner';

/**
 * The avatars of one chat. Every row shows one of two pictures, the user's own and the partner's,
 * so the page draws each from one rule and all its rows share one image: a picture element per
 * row fetched it, laid it out and raised a load event again for every row a scroll brought in.
 * A network picture that cannot load gets no rule, and its rows keep the plain avatar look.
 */
export function ChatAvatarStyle({ scope, avatars }: { scope: string; avatars: Record<AvatarOwner, string> }) {
  const failed: Record<AvatarOwner, boolean> = { own: useLoadFailed(avatars.own), partner: useLoadFailed(avatars.partner) };
  const rules = (Object.entries(avatars) as Array<[AvatarOwner, string]>)
    .filter(([owner, url]) => isNetworkPicture(url) && !failed[owner])
    .map(([owner, url]) => `.${scope} .chat-avatar-${owner}{background:#F0F0F0 url(${cssString(url)}) center/cover no-repeat}`);
  return <style>{rules.join('\n')}</style>;
}

/** Avatars the chat draws itself; other paths (packaged, local files) go through the image widget. */
export const isNetworkPicture = (path: string): boolean => path.startsWith('http');

/** Whether this network picture failed to load (fetched once, into the cache the rows draw from). */
function useLoadFailed(url: string): boolean {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!isNetworkPicture(url)) return;
    const probe = new Image();
    probe.onerror = () => setFailedUrl(url);
    probe.src = url;
    return () => {
      probe.onerror = null;
    };
  }, [url]);
  return failedUrl === url;
}
