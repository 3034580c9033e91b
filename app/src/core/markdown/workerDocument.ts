/// <reference lib="webworker" />
import { characterEntities } from 'character-entities';

/**
 * The parser's browser build decodes named character references (`&amp;`) through a DOM element,
 * which a worker has none of. This stand-in decodes them from the same table the parser uses off the
 * DOM; an unknown name stays as written, as the DOM leaves it.
 */
const element = {
  text: '',
  set innerHTML(html: string) {
    const name = /^&([A-Za-z0-9]+);$/.exec(html)?.[1];
    element.text = name !== undefined && Object.hasOwn(characterEntities, name) ? characterEntities[name] : html;
  },
  get textContent() {
    return element.text;
  },
};

const scope = self as unknown as { document?: unknown };
scope.document ??= { createElement: () => element };
