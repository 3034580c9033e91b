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

/** A decimal integer or nothing: "12a" or "" lead nowhere rather than to course 12 or 0. */
function decimal(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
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
