/** Where a banner's `protocol` leads; the prefixes are disjoint. */
export type BannerRoute =
  | { kind: 'coursed'; topicId: number }
  | { kind: 'course'; categoryId: number }
  | { kind: 'web'; url: string }
  | { kind: 'line' }
  | { kind: 'practise' }
  | { kind: 'project' }
  | { kind: 'projectd'; categoryId: number }
  | { kind: 'none' };

/** A positive decimal id or nothing: "12a", "", "0" or "-5" lead nowhere rather than to a course that cannot be. */
function decimal(text: string): number | null {
  const t = text.trim();
  if (!/^\+?\d+$/.test(t)) return null;
  const id = Number.parseInt(t, 10);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

export function bannerRoute(protocol: string): BannerRoute {
  const rest = (prefix: string) => protocol.slice(prefix.length);
  if (protocol.startsWith('coursed:')) {
    const id = decimal(rest('coursed:'));
    return id === null ? { kind: 'none' } : { kind: 'coursed', topicId: id };
  }
  if (protocol.startsWith('course:')) {
    const id = decimal(rest('course:'));
    return id === null ? { kind: 'none' } : { kind: 'course', categoryId: id };
  }
  if (protocol.startsWith('web:')) {
    const url = rest('web:');
    return url === '' ? { kind: 'none' } : { kind: 'web', url };
  }
  if (protocol.startsWith('line:')) return { kind: 'line' };
  if (protocol.startsWith('practise:')) return { kind: 'practise' };
  if (protocol.startsWith('projectd:')) {
    const id = decimal(rest('projectd:'));
    return id === null ? { kind: 'none' } : { kind: 'projectd', categoryId: id };
  }
  if (protocol.startsWith('project:')) return { kind: 'project' };
  return { kind: 'none' };
}

/** The tag drawn on a banner, or null for none. */
export function bannerTag(protocol: string): string | null {
  if (protocol.startsWith('practise:')) return '开始测试';
  for (const p of ['project:', 'projectd:', 'course:', 'coursed:']) if (protocol.startsWith(p)) return '开始学习';
  return null;
}
