import json, re, sys, collections
sys.path.insert(0, '/work/wt-fix-server-probe/server/.probe')
from posts_t1 import T1
from posts_t2 import T2
from posts_t3 import T3
from posts_t4 import T4
from posts_t5 import T5
from posts_t6 import T6
topics = [T1, T2, T3, T4, T5, T6]
def sentences(text):
    text = re.sub(r'~~~[\s\S]*?~~~', '\n', text)
    return [s.strip() for s in re.split(r'[。！？!?\n；]', text) if len(s.strip()) >= 4]
seen_all = collections.Counter()
for t in topics:
    seen = {}
    prev = None
    for i, p in enumerate(t['posts']):
        assert p['subject'] != prev, (t['title'], i)
        prev = p['subject']
        for s in sentences(p['text']):
            assert s not in seen, (t['title'], i, s, seen.get(s))
            seen[s] = i
            seen_all[s] += 1
    print(t['title'], len(t['posts']))
print('dup across topics', [s for s, n in seen_all.items() if n > 1])
authors = collections.Counter(p['author'] for t in topics for p in t['posts'])
print(sorted(authors.items(), key=lambda x: -x[1]))
out = {"topics": topics}
open('/work/wt-fix-server-probe/server/seed-content/community-posts.json', 'w').write(json.dumps(out, ensure_ascii=False, indent=2) + '\n')
